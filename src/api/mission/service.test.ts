/*
 * Checks what the mission service sends: each call runs against a recorder, and the address and
 * body it noted are compared with the expected ones. JSON requests are read back through `posted`,
 * the multipart upload through `upload` and `formParts`. The recorder is renewed before each test,
 * so both helpers see that test's requests only.
 */
import { recordReplies, type Recorded } from '../../test/replies';
import { formParts, withNativeFormData } from '../../test/serviceCalls';
import { path } from './path';
import { missionService, secondDriverText } from './service';

withNativeFormData();

let recorded: Recorded;
beforeEach(() => {
  recorded = recordReplies();
});
/** Each request as [address] or [address, body], in order. */
const posted = () => recorded.calls.map(({ url, body }) => (body === undefined ? [url] : [url, body]));
/** The address and form of the one upload sent. */
const upload = () => [recorded.calls[0]?.url, recorded.calls[0]?.body] as const;

// The calls are wrapped in functions because the table is built while the tests are being
// declared, before `beforeEach` has made a recorder.
it.each<[string, () => Promise<unknown>, unknown[]]>([
  ['missionList', () => missionService.missionList({ status: 4 }), [path.missionList, { status: 4 }]],
  [
    'missionEventList',
    () => missionService.missionEventList({ missionId: 'm-1' }),
    [path.missionEventList, { missionId: 'm-1' }],
  ],
  [
    'missionStart',
    () => missionService.missionStart({ missionId: 'm-1' }),
    [path.missionStart, { missionId: 'm-1' }],
  ],
  [
    'missionEnd',
    () => missionService.missionEnd({ missionId: 'm-1' }),
    [path.missionEnd, { missionId: 'm-1' }],
  ],
  [
    'missionSetSecondDriver',
    () =>
      missionService.missionSetSecondDriver({
        missionId: 'm-1',
        secondDriver: secondDriverText('0012345678', 'علی'),
      }),
    [
      path.missionSetSecondDriver,
      { missionId: 'm-1', secondDriver: '{"nationalCode":"0012345678","name":"علی"}' },
    ],
  ],
])('%s posts its record as the JSON body', async (_, call, sent) => {
  await call();
  // The one-element list also proves that nothing else was posted.
  expect(posted()).toEqual([sent]);
});

// Only a `uri` is given, so the part's name and type have to be derived: "rec-1.mp4" goes out as
// "video.mp4".
it.each([
  ['a video', 'file:///data/cache/rec-1.mp4', { name: 'video.mp4', type: 'video/mp4' }],
  ['a photo', 'file:///data/cache/photo-1.jpg', { name: 'image.jpg', type: 'image/jpg' }],
])('missionFile uploads %s as a multipart form with the mission id', async (_, uri, named) => {
  await missionService.missionFile({ _id: 'm-1', file: [{ uri }] });
  const [address, form] = upload();
  expect(address).toBe(path.missionFile);
  expect(formParts(form)).toEqual([
    ['_id', 'm-1'],
    ['file', { uri, ...named }],
  ]);
});

it('the second driver is one JSON text, national code first and as a text, so its zeros stay', () => {
  // As a number the code would shrink to 12345678. The double space in the name must come through
  // unchanged too.
  const text = secondDriverText('0012345678', 'مریم  رضایی');
  expect(text).toBe('{"nationalCode":"0012345678","name":"مریم  رضایی"}');
  expect(Object.keys(JSON.parse(text))).toEqual(['nationalCode', 'name']);
});
