import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { useAds } from '../api/app/queries';
import { QueryState, type StateQuery } from '../components/QueryState';
import { Section } from '../components/Section';
import { space } from '../theme';
import { AdsBand } from './AdsSlider';

export type AdTabBodyProps = {
  /** The query whose reply the tab shows. */
  query: StateQuery;
  empty: boolean;
  content: ReactNode;
  testID?: string;
};

const $s = StyleSheet.create({ body: { gap: space[3] } });

/** A tab's scrolling body under its header: the ad band over the screen state; a pull reads the reply again. */
export function AdTabBody({ query, empty, content, testID }: AdTabBodyProps) {
  const ads = useAds();
  return (
    <QueryState query={query} waitFor={[ads]} empty={empty}>
      {(form, phase) => (
        <Section
          scroll
          headerSpace
          footerSpace
          padderTop
          padderBottom
          padderHorizontal
          style={$s.body}
          // The indicator is never held: the content changes when the new reply is in.
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void query.refetch()} />}
          testID={testID}
        >
          <AdsBand reply={ads.data} />
          {phase === 'content' ? content : form}
        </Section>
      )}
    </QueryState>
  );
}
