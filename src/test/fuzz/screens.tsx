import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { path as appPath } from '../../api/app/path';
import { ADS_REPLY, APP_DATA_REPLY } from '../../api/app/schema';
import { path as carPath } from '../../api/car/path';
import { CAR, CAR_BRAND_LIST_REPLY, CAR_LIST_REPLY, CAR_TYPE_LIST_REPLY } from '../../api/car/schema';
import { path as driverPath } from '../../api/driver/path';
import { DRIVER, DRIVER_LIST_REPLY } from '../../api/driver/schema';
import { resetDisk } from '../../api/mission/__fixtures__/memoryFileSystem';
import { path as missionPath } from '../../api/mission/path';
import { MISSION, MISSION_EVENT_LIST_REPLY, MISSION_LIST_REPLY } from '../../api/mission/schema';
import { path as notificationPath } from '../../api/notification/path';
import { MESSAGE, NOTIFICATION_LIST_REPLY } from '../../api/notification/schema';
import { reply as replySchema, text } from '../../api/schema';
import { path as transactionPath } from '../../api/transaction/path';
import { TRANSACTION_LIST_REPLY } from '../../api/transaction/schema';
import { LadingBillImage } from '../../forms/LadingBillImage';
import { SelectSecondDriverForMission } from '../../forms/SelectSecondDriverForMission';
import { CarItem } from '../../items/CarItem';
import { DriverItem } from '../../items/DriverItem';
import { MessageItem } from '../../items/MessageItem';
import { MissionItem } from '../../items/MissionItem';
import type { MissionCardType } from '../../navigation/types';
import { MISSION_CARD_TYPES } from '../../items/missionCardType';
import { AboutScreen } from '../../screens/About/AboutScreen';
import { CarScreen } from '../../screens/Car/CarScreen';
import { DriverScreen } from '../../screens/Driver/DriverScreen';
import { EditCarScreen } from '../../screens/EditCar/EditCarScreen';
import { EditDriverScreen } from '../../screens/EditDriver/EditDriverScreen';
import { FinancialScreen } from '../../screens/Financial/FinancialScreen';
import { MessageDetailsScreen } from '../../screens/MessageDetails/MessageDetailsScreen';
import { MessagesScreen } from '../../screens/Messages/MessagesScreen';
import { resetCamera } from '../../screens/MissionAddFile/__fixtures__/fakeCamera';
import { MissionAddFileScreen } from '../../screens/MissionAddFile/MissionAddFileScreen';
import { MissionInfoScreen } from '../../screens/MissionInfo/MissionInfoScreen';
import { MissionsScreen } from '../../screens/Missions/MissionsScreen';
import { ProfileScreen } from '../../screens/Profile/ProfileScreen';
import { SplashScreen } from '../../screens/Splash/SplashScreen';
import { openLink } from '../../utils';
import { storedValues } from '../memoryStorage';
import { fuzzNavigation, fuzzRoute, messy, reply, row, type ScreenSample } from '../fuzz';

/**
 * Every screen and card the fuzz runs draw: how its replies (or the record it is handed) are made, how it
 * is drawn, and the replies the generator once found that broke it, kept as named examples. Rows are read
 * by the same schema the list's call uses, so a card meets what the screen would hand it.
 */
export type FuzzEntry<T extends ScreenSample = ScreenSample> = {
  /**
   * Names the describe block and the line `report` prints, so two entries with one name could not
   * be told apart in the log.
   */
  name: string;
  title: string;
  /**
   * Each sample needs a `replies` object, even an empty one, since the runner calls
   * `Object.entries` on it. `params` may be left out and then counts as an empty record.
   */
  samples: fc.Arbitrary<T>;
  /**
   * Called once per sample, after the replies and route parameters are set and the query cache is
   * cleared, so it may read `nav` or prepare storage. It runs outside any component: hooks cannot
   * be used here, and an exception fails the sample directly instead of passing through the
   * `Catch` boundary.
   */
  draw: (sample: T) => ReactElement;
  /** Each with, where the general checks cannot see the fault, a check of its own. */
  examples?: [string, T, (() => Promise<void>)?][];
  /** Runs before the entry's samples: a stand-in the screen needs set up its way. */
  before?: () => void;
};

/**
 * A record as the service might send it, before a schema has read it; its fields may be of any
 * kind.
 */
type Raw = Record<string, unknown>;
/**
 * The `never` values keep a card's sample from listing a reply. A call the card makes itself is
 * therefore answered with the plain success, `{ result: 0 }`.
 */
type RowSample = { replies: Record<string, never>; raw: Raw };

/**
 * Checks samples, `draw` and examples against one sample type T, then drops T so that entries of
 * different types fit in one array. The cast goes through `unknown` because a `draw` that needs
 * its own T does not accept every `ScreenSample`. It holds as long as an entry's `draw` is given
 * only that entry's samples, as `runTable` does.
 */
const entry = <T extends ScreenSample>(fuzz: FuzzEntry<T>) => fuzz as unknown as FuzzEntry;

/**
 * The id is spread last, so it wins over one in `raw` and also fills it in for callers that pass
 * only a field or two, such as `{ fullBillLading }`. The `!` is for the type checker alone: if the
 * schema read nothing, the undefined would go on to the caller.
 */
const mission = (raw: Raw) => MISSION.read({ ...raw, _id: 'm-1' })!;
/**
 * The same empty object serves every run. That is harmless because the runner copies its entries
 * into a new Map and does not write to it.
 */
const noReplies = fc.constant({} as Record<string, never>);
/**
 * A function, not a constant, because `fuzzRoute` copies the reference in `nav.params` at the
 * moment of the call. It has to be called inside `draw`, once the runner has put in the sample's
 * parameters; a route built while the table loads would keep the parameters of that moment. The
 * `never` types let the result fit any screen's props.
 */
const screenRoute = () => ({ route: fuzzRoute() as never, navigation: fuzzNavigation });

/**
 * A vehicle list reply with one vehicle. `carVehicle({})` gives `{ result: 0, data: [{ _id: 'c-1'
 * }] }`, the id the EditCar examples open. Fields come after the id, so a field named `_id` would
 * replace it.
 */
const carVehicle = (fields: Raw) => ({ result: 0, data: [{ _id: 'c-1', ...fields }] });

/** The choice field, opened, offers exactly these titles: none blank, none twice. */
const offersTitles = (field: string, titles: string[]) => async () => {
  // This runs after the general checks and their presses, on the screen as those presses left it.
  // `getByTestId` throws if the field is not there exactly once.
  fireEvent.press(screen.getByTestId(field));
  // The empty async act lets updates that the press left pending finish before the options are
  // read.
  await act(async () => undefined);
  // The query form returns an empty array when nothing matches, where the `getAll` form would
  // throw; the case that expects no titles needs this. The title is what follows the prefix:
  // 'option-الف' gives 'الف', and 'option-search' gives 'search', which the filter drops.
  const offered = screen
    .queryAllByTestId(/^option-/)
    .map((node) => String(node.props.testID).slice('option-'.length))
    .filter((title) => title !== 'search');
  // Compares order and count as well as the titles. Two brands of one name shown twice would give
  // two equal entries against the one expected, and a blank title would show up as an empty
  // string.
  expect(offered).toEqual(titles);
};

/**
 * `mini` and `type` are generated along with the record, so a failing case reports the card's form
 * together with the data that broke it.
 */
type MissionCardSample = RowSample & { mini: boolean; type: MissionCardType };
type DriverCardSample = RowSample & { editable: boolean };
/**
 * Holds the address as the service sent it, which may be null or no text at all; `draw` reads it
 * through the mission schema first.
 */
type BillSample = { replies: Record<string, never>; fullBillLading: unknown };

/**
 * Components drawn from a single record. The schema read happens inside `draw`, so a reader that
 * throws fails the sample before React draws anything.
 */
export const CARDS: FuzzEntry[] = [
  entry<RowSample>({
    name: 'CarItem',
    title: 'the vehicle card survives any record, folded and unfolded',
    samples: fc.record({ replies: noReplies, raw: row(CAR, 'c-1') }),
    // Generated records and the example both carry the id 'c-1', which is what the `!` relies on.
    // The unfolded form is reached by the runner's presses, not by a prop.
    draw: ({ raw }) => <CarItem data={CAR.read(raw)!} />,
    examples: [['a vehicle whose wheels are a record', { replies: {}, raw: { _id: 'c-1', wheels: {} } }]],
  }),
  entry<DriverCardSample>({
    name: 'DriverItem',
    title: 'the driver card survives any record',
    samples: fc.record({ replies: noReplies, raw: row(DRIVER, 'd-1'), editable: fc.boolean() }),
    draw: ({ raw, editable }) => <DriverItem data={DRIVER.read(raw)!} editable={editable} />,
    examples: [
      [
        'a driver with a smart number that is a record',
        { replies: {}, raw: { _id: 'd-1', smartNumber: {} }, editable: true },
      ],
      [
        'a driver with a birth date that is a record',
        { replies: {}, raw: { _id: 'd-1', birthDate: {} }, editable: true },
      ],
    ],
  }),
  entry<RowSample>({
    name: 'MessageItem',
    title: 'the message row survives any record',
    samples: fc.record({ replies: noReplies, raw: row(MESSAGE, 'n-1') }),
    // The row as the list hands it: read with the list's reply.
    draw: ({ raw }) => (
      <MessageItem data={NOTIFICATION_LIST_REPLY.read({ result: 0, data: [raw] }).data![0]!} />
    ),
    examples: [['a message whose title is a record', { replies: {}, raw: { _id: 'n-1', title: {} } }]],
  }),
  entry<MissionCardSample>({
    name: 'MissionItem',
    title: 'the mission card survives any record, in every tab form, with its sheets',
    samples: fc.record({
      replies: noReplies,
      raw: row(MISSION, 'm-1'),
      mini: fc.boolean(),
      type: fc.constantFrom(...MISSION_CARD_TYPES),
    }),
    // Sheets are opened by the runner's presses. The examples fix the form instead: the price case
    // becomes `{ _id: 'm-1', status: 0, price: {} }` with `mini` false and type 'doing'.
    draw: ({ raw, mini, type }) => <MissionItem data={mission(raw)} mini={mini} type={type} />,
    examples: (
      [
        ['a mission whose loading time is a record', { sender_time: {} }],
        ['a mission whose address holds records', { receiver_address: { address: {}, lat: 'north' } }],
        ['a mission whose price is a record', { price: {} }],
      ] as const
    ).map(([name, fields]) => [
      name,
      { replies: {}, raw: { _id: 'm-1', status: 0, ...fields }, mini: false, type: 'doing' },
    ]),
  }),
  entry<RowSample>({
    name: 'SelectSecondDriverForMission',
    title: 'the second driver sheet survives any recorded second driver',
    samples: fc.record({ replies: noReplies, raw: row(MISSION, 'm-1') }),
    // The sheet is filled from the card's record: its second driver as the list read it.
    draw: ({ raw }) => (
      <SelectSecondDriverForMission
        missionId="m-1"
        secondDriver={mission(raw).secondDriver}
        onPressClose={() => undefined}
      />
    ),
    examples: [
      [
        'a second driver whose name is a number',
        { replies: {}, raw: { _id: 'm-1', secondDriver: { nationalCode: '0012345679', name: 12 } } },
      ],
      [
        'a second driver whose name is a record',
        { replies: {}, raw: { _id: 'm-1', secondDriver: { nationalCode: '0012345679', name: {} } } },
      ],
    ],
  }),
  entry<BillSample>({
    name: 'LadingBillImage',
    title: 'the lading bill viewer survives any address, with its save',
    samples: fc.record({
      replies: noReplies,
      fullBillLading: messy(text().like('https://fleet.example/bill.png', 'https://fleet.example/bill.jpg')),
    }),
    // The viewer gets the address the card read from the mission; the save downloads whatever it names.
    draw: ({ fullBillLading }) => (
      <LadingBillImage
        image={mission({ fullBillLading }).fullBillLading ?? ''}
        onPressClose={() => undefined}
      />
    ),
  }),
];

const appData = fc.record({ replies: fc.record({ [appPath.appData]: reply(APP_DATA_REPLY) }) });

/**
 * Screens drawn without props. An address a sample does not list is answered with `{ result: 0 }`,
 * so only the listed replies are varied.
 */
export const TABS: FuzzEntry[] = [
  entry({
    name: 'Missions',
    title: 'the missions tab survives any reply, on every status tab',
    // Every status tab reads the same address; each press of a tab gets this sample's list again.
    samples: fc.record({
      replies: fc.record({
        [missionPath.missionList]: reply(MISSION_LIST_REPLY),
        [appPath.ads]: reply(ADS_REPLY),
      }),
    }),
    draw: () => <MissionsScreen />,
  }),
  entry({
    name: 'Car',
    title: 'the vehicles tab survives any reply',
    samples: fc.record({
      replies: fc.record({ [carPath.carList]: reply(CAR_LIST_REPLY), [appPath.ads]: reply(ADS_REPLY) }),
    }),
    // The repeated id matters because rows keyed by the bare id would both get the key 'c-1'.
    // React only logs that, so the runner picks the message out of `console.error` and fails the
    // sample.
    draw: () => <CarScreen />,
    examples: (
      [
        ['vehicles without an id', [{ title: 'کامیون' }]],
        [
          'vehicles with the same id twice',
          [
            { _id: 'c-1', title: 'الف' },
            { _id: 'c-1', title: 'ب' },
          ],
        ],
      ] as const
    ).map(([name, data]) => [
      name,
      { replies: { [carPath.carList]: { result: 0, data }, [appPath.ads]: { result: 0 } } },
    ]),
  }),
  entry({
    name: 'Driver',
    title: 'the driver tab survives any reply',
    samples: fc.record({
      replies: fc.record({
        [driverPath.driverList]: reply(DRIVER_LIST_REPLY),
        [appPath.ads]: reply(ADS_REPLY),
      }),
    }),
    // The examples vary the ads alone; the driver list answers `{ result: 0 }` with no data, so a
    // failure points to the ads.
    draw: () => <DriverScreen />,
    examples: (
      [
        ['ads that are not records', [[], '{}']],
        ['ads without a picture', [{ url: 'https://fleet.example' }, {}]],
        [
          'ads with the same picture twice',
          [{ image: 'https://fleet.example/a.png' }, { image: 'https://fleet.example/a.png' }],
        ],
      ] as const
    ).map(([name, ads]) => [
      name,
      { replies: { [driverPath.driverList]: { result: 0 }, [appPath.ads]: { result: 0, data: ads } } },
    ]),
  }),
  entry({
    name: 'Messages',
    title: 'the message list survives any reply',
    samples: fc.record({
      replies: fc.record({ [notificationPath.notificationList]: reply(NOTIFICATION_LIST_REPLY) }),
    }),
    // A title of `{}` can go wrong in two ways, and both are caught: turned into text it reads
    // "[object Object]", and handed to React as a child it throws.
    draw: () => <MessagesScreen />,
    examples: (
      [
        ['messages whose title is a record', [{ _id: 'n-1', title: {} }]],
        [
          'messages with the same id twice',
          [
            { _id: 'n-1', title: 'الف' },
            { _id: 'n-1', title: 'ب' },
          ],
        ],
      ] as const
    ).map(([name, data]) => [
      name,
      { replies: { [notificationPath.notificationList]: { result: 0, data } } },
    ]),
  }),
  entry({
    name: 'Financial',
    title: 'the financial tab survives any reply',
    samples: fc.record({
      replies: fc.record({ [transactionPath.transactionList]: reply(TRANSACTION_LIST_REPLY) }),
    }),
    draw: () => <FinancialScreen />,
    examples: [
      [
        'a transaction whose description is a record',
        {
          replies: { [transactionPath.transactionList]: { result: 0, data: [{ description: { fa: 'x' } }] } },
        },
      ],
    ],
  }),
  entry({
    name: 'Profile',
    title: 'the profile menu survives any app data reply',
    samples: appData,
    draw: () => <ProfileScreen />,
  }),
  entry({
    name: 'About',
    title: 'the about page survives any app data reply',
    samples: appData,
    draw: () => <AboutScreen />,
  }),
  entry({
    name: 'Splash',
    title: 'the splash survives any app data reply, with its update and switched-off boxes',
    samples: appData,
    // A stored token: the splash checks it at once instead of waiting to show sign-in.
    draw: () => {
      // Set on every drawing because `runTable` clears the storage before each test, not between
      // samples. Whatever an earlier sample's presses did to the token, it is back before the
      // splash mounts.
      storedValues.set('token', 'tok-1');
      return <SplashScreen />;
    },
    // A body of JSON null once left the splash on its logo: the start-up read threw before any box showed.
    examples: [['app data whose body is null', { replies: { [appPath.appData]: null } }]],
  }),
];

/**
 * Samples here may pair route parameters with replies, and in an example the two have to agree:
 * the message with the broken date is 'n-1', so the route asks for 'n-1'.
 */
export const DETAILS: FuzzEntry[] = [
  entry({
    name: 'MessageDetails',
    title: 'the message details survive any reply',
    samples: fc.record({
      replies: fc.record({ [notificationPath.notificationList]: reply(NOTIFICATION_LIST_REPLY) }),
      // The ids the generator gives rows, and one no row has.
      params: fc.record({ id: fc.constantFrom('n-1', 'n-2', 'n-9') }),
    }),
    draw: () => <MessageDetailsScreen {...screenRoute()} />,
    examples: [
      [
        'a message whose date is a record',
        {
          replies: {
            [notificationPath.notificationList]: { result: 0, data: [{ _id: 'n-1', updated_at_j: {} }] },
          },
          params: { id: 'n-1' },
        },
      ],
    ],
  }),
  entry({
    name: 'MissionInfo',
    title: 'the mission details survive any record, with start and end',
    // The screen is opened with the record the list read.
    samples: fc.record({
      replies: noReplies,
      params: row(MISSION, 'm-1').map((raw) => ({ data: mission(raw) })),
    }),
    // `data` has already been read when it gets here. For generated samples the read happens while
    // the sample is made; for the examples it happens as this table loads, so a reader that throws
    // on one of them stops the module from loading instead of failing a single test.
    draw: () => <MissionInfoScreen {...screenRoute()} />,
    examples: (
      [
        ["a mission whose receiver's name is a record", { receiver_lastName: {} }],
        ['a mission whose tonnage is a record', { tonnage: { kg: 10 } }],
      ] as const
    ).map(([name, fields]) => [name, { replies: {}, params: { data: mission(fields) } }]),
  }),
  entry<ScreenSample>({
    name: 'MissionAddFile',
    title: 'the events screen survives any reply, with the camera opened and a capture sent',
    samples: fc.record({
      replies: fc.record({
        // The mission as its lists give it: in one status, or whatever a list may hold (often not it).
        [missionPath.missionList]: fc.oneof(
          fc.constantFrom(0, 4, 3).map((status) => ({ result: 0, data: [{ _id: 'm-1', status }] })),
          reply(MISSION_LIST_REPLY),
        ),
        [missionPath.missionEventList]: reply(MISSION_EVENT_LIST_REPLY),
        // The upload's own answer: a capture either goes or waits with its retry.
        [missionPath.missionFile]: reply(replySchema({ data: text() })),
      }),
      params: fc.record({
        id: fc.constant('m-1'),
        type: fc.constantFrom(...MISSION_CARD_TYPES),
      }),
    }),
    // A file row's press hands its address to the phone; here it goes nowhere.
    before: () => jest.mocked(openLink).mockImplementation(() => undefined),
    // Each drawing starts with an empty disk and a camera that has taken nothing.
    draw: () => {
      // The runner resets replies, route and query cache between samples, but not the disk or the
      // camera. Without these two resets, files or captures from one sample's presses would carry
      // over, and a failure could not be replayed from its own sample.
      resetDisk();
      resetCamera();
      return <MissionAddFileScreen {...screenRoute()} />;
    },
    examples: (
      [
        ['an event without an id', { result: 0, data: [{ created_at_j: '1405/10/02' }] }],
        ['an event whose file is a record', { result: 0, data: [{ _id: 'e-1', file: { name: 'a.mp4' } }] }],
        ['an event whose date is a record', { result: 0, data: [{ _id: 'e-1', created_at_j: {} }] }],
        ['events that are not records', { result: 0, data: [null, 'e-1', 4] }],
      ] as const
    ).map(([name, body]) => [
      name,
      {
        replies: {
          [missionPath.missionList]: { result: 0, data: [{ _id: 'm-1', status: 0 }] },
          [missionPath.missionEventList]: body,
        },
        params: { id: 'm-1', type: 'doing' },
      },
    ]),
  }),
  entry<ScreenSample>({
    name: 'EditCar',
    title: 'the vehicle edit survives any reply, with its choices, save and images',
    samples: fc.record({
      replies: fc.record({
        [carPath.carList]: reply(CAR_LIST_REPLY),
        [carPath.carBrandList]: reply(CAR_BRAND_LIST_REPLY),
        [carPath.carTypeList]: reply(CAR_TYPE_LIST_REPLY),
        [appPath.appData]: reply(APP_DATA_REPLY),
      }),
      // The ids the generator gives vehicles, and one no vehicle has.
      params: fc.record({ id: fc.constantFrom('c-1', 'c-2', 'c-9') }),
    }),
    draw: () => <EditCarScreen />,
    examples: (
      [
        ['a vehicle list that is a text', { [carPath.carList]: { result: 0, data: '[]' } }],
        [
          'image addresses that are a text',
          { [carPath.carList]: carVehicle({ images: undefined, fullImages: '[]' }) },
        ],
        ['a build year listed twice', { [appPath.appData]: { result: 0, car: { years: [1398, 1398] } } }],
        [
          'vehicle types without a title',
          { [carPath.carTypeList]: { result: 0, data: [{ _id: 't-1' }, { _id: 't-2' }] } },
          offersTitles('car-carType', []),
        ],
        [
          'two brands of one name',
          {
            [carPath.carBrandList]: {
              result: 0,
              data: [
                { _id: 'b-1', title_fa: 'الف' },
                { _id: 'b-2', title_fa: 'الف' },
              ],
            },
          },
          offersTitles('car-brand', ['الف']),
        ],
      ] as const
    ).map(([name, replies, check]) => [
      name,
      { replies: { [carPath.carList]: carVehicle({}), ...replies }, params: { id: 'c-1' } },
      check,
    ]),
  }),
  entry({
    name: 'EditDriver',
    title: 'the driver edit survives any reply, through both steps',
    samples: fc.record({ replies: fc.record({ [driverPath.driverList]: reply(DRIVER_LIST_REPLY) }) }),
    // The example's `data` is a single record, not a list as in the other entries' examples. The
    // second step is reached through the runner's presses.
    draw: () => <EditDriverScreen />,
    examples: [
      [
        'a driver whose birth date is a record',
        { replies: { [driverPath.driverList]: { result: 0, data: { _id: 'd-1', birthDate: {} } } } },
      ],
    ],
  }),
];
