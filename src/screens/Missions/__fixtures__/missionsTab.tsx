import type { QueryClient } from '@tanstack/react-query';
import { Text } from 'react-native';

import type { MissionsStackParamList } from '../../../navigation/types';
import { renderStack } from '../../../test/stack';
import { MissionInfoScreen } from '../../MissionInfo/MissionInfoScreen';
import { MissionsScreen } from '../MissionsScreen';

function EventsStandIn() {
  return <Text testID="events-screen">events</Text>;
}

/** The missions stack with the real list and details; the events screen is a stand-in. */
export function renderMissionsTab(client: QueryClient, initial?: MissionsStackParamList['MissionInfo']) {
  return renderStack<MissionsStackParamList>(
    client,
    { Missions: MissionsScreen, MissionInfo: MissionInfoScreen, MissionAddFile: EventsStandIn },
    initial ? [{ name: 'Missions' }, { name: 'MissionInfo', params: initial }] : [{ name: 'Missions' }],
  );
}
