import { Text } from 'react-native';

import type { MissionsStackParamList } from '../../../navigation/types';
import type { Replies } from '../../../test/replies';
import { renderScreen } from '../../../test/screen';

function EventsStandIn() {
  return <Text testID="events-screen">events</Text>;
}

/** The missions stack with the real list and details (opened at `initial`); the events screen is a stand-in. */
export function renderMissionsTab(replies: Replies, initial?: MissionsStackParamList['MissionInfo']) {
  return renderScreen({
    replies: { ads: { result: 0, data: [] }, ...replies },
    route: initial ? { name: 'MissionInfo', params: initial } : { name: 'Missions' },
    under: initial ? [{ name: 'Missions' }] : [],
    screens: { MissionAddFile: EventsStandIn },
  });
}
