/**
 * The app's FormData is React Native's, whose file parts are { uri, name, type } records; it stands in for
 * Node's own through the tests of the calling file (or `describe`).
 */
export function withNativeFormData(): void {
  const NativeFormData = jest.requireActual<{ default: typeof FormData }>(
    'react-native/Libraries/Network/FormData',
  ).default;
  const nodeFormData = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = NativeFormData;
    // The HTTP client took the global FormData when it loaded; it still knows a form by its tag and sends it as one.
    Object.defineProperty(NativeFormData.prototype, Symbol.toStringTag, {
      value: 'FormData',
      configurable: true,
    });
  });
  afterAll(() => {
    globalThis.FormData = nodeFormData;
    delete (NativeFormData.prototype as { [Symbol.toStringTag]?: string })[Symbol.toStringTag];
  });
}

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

/** A sent form as [field, text or file record] pairs, in the order they were appended. */
export const formParts = (form: unknown) =>
  (form as { getParts: () => Part[] })
    .getParts()
    .map((p) => [p.fieldName, p.string ?? { uri: p.uri, name: p.name, type: p.type }]);
