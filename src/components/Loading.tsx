import { useLang } from '../stores';
import { LoadingAnimation } from './LoadingAnimation';
import { LogoPanel } from './LogoPanel';

/** Covers the whole window while a screen's data loads; nothing under it can be pressed while it shows. */
export function Loading() {
  const { lang } = useLang();
  return (
    <LogoPanel overlay busyLabel={lang.a11yLoading} testID="loading">
      <LoadingAnimation />
    </LogoPanel>
  );
}
