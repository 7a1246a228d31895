// Saves ~5 KB gzip of the start file (docs/benchmarks.md, the tenth round).
// Stands in, on the web, for axios's fetch adapter. axios takes the first adapter of its list that the
// environment has, and its list puts XHR first; every browser this app runs in has XHR, so the fetch
// adapter is never chosen. Here it reports itself unsupported, as axios's own does where fetch is missing.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
