/*
 * Signs two drivers in to one service, then sends calls as the second driver with the first
 * driver's ids and checks that they are refused. The set-up reads the first driver's records once
 * into shared variables, so the tests depend on it having run. What the first driver's lists
 * return is read before and after the refused calls, and a difference between the two means that
 * one of them changed something.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, form, freshService, JPEG, upload, type TestService } from './helpers.ts';

let svc: TestService;
let owner: string;
let other: string;
/** The demo driver's records, as the app sees them. */
let mine: { driver: any; mission: any; running: any; car: any; message: any };
/**
 * Assigned in the set-up, because it needs the first driver's token and the id of the running
 * mission.
 */
let snapshot: () => Promise<unknown>;

before(async () => {
  svc = await freshService();
  owner = await svc.signIn(DEMO);
  other = await svc.signIn('09124000001');
  // Takes `data` out of the reply and sends the first driver's token each time, so whatever is
  // built on it is what the owner sees.
  const get = (path: string, body?: unknown) => svc.post(path, body, owner).then((r) => r.body.data);
  const missions = await get('/api/driver/mission/select', { status: 0 });
  // The status 0 list has to hold both kinds of mission: one without a start, and one started, not
  // ended and with `change` set. `find` gives undefined when there is none, and the first test
  // would then stop at reading `_id`.
  mine = {
    driver: await get('/api/driver'),
    mission: missions.find((m: any) => !m.start),
    running: missions.find((m: any) => m.start && !m.end && m.change),
    car: (await get('/api/driver/car/select'))[0],
    message: (await get('/api/driver/notification/select')).find((n: any) => !n.read),
  };
  snapshot = async () => [
    await get('/api/driver'),
    await get('/api/driver/mission/select', { status: 0 }),
    await get('/api/driver/mission/select', { status: 4 }),
    await get('/api/driver/event/select', { missionId: mine.running._id }),
    await get('/api/driver/car/select'),
    await get('/api/driver/notification/select'),
  ];
});
after(() => svc.close());

describe('a driver reaches only the records that are the driver’s own', () => {
  test("another driver's ids are refused with result 1 and nothing of them is served or changed", async () => {
    // Inside this test the name means the earlier snapshot and hides the imported hook.
    const before = await snapshot();
    // Brand, type and year come from the service's own lists, because bad input also gets result 1
    // and would hide whether ownership was what stopped the call.
    const l = {
      brand: (await svc.post('/api/car/brand/select', undefined, other)).body.data[0],
      type: (await svc.post('/api/car/type/select', undefined, other)).body.data[0],
    };
    const year = (await svc.post('/api/driver/data/select')).body.car.years[0];
    const json: [string, unknown][] = [
      ['/api/driver/event/select', { missionId: mine.running._id }],
      ['/api/driver/mission/driver/start', { missionId: mine.mission._id }],
      ['/api/driver/mission/driver/end', { missionId: mine.running._id }],
      [
        '/api/driver/mission/driver/second/set',
        {
          missionId: mine.running._id,
          secondDriver: JSON.stringify({ nationalCode: '0012345678', name: 'x' }),
        },
      ],
      ['/api/driver/car/image/delete', { _id: mine.car._id, image: mine.car.images[0] }],
      ['/api/driver/notification/read', { _id: mine.message._id }],
      [
        '/api/driver/car/submit',
        {
          _id: mine.car._id,
          title: 't',
          brandId: l.brand._id,
          model: 'm',
          year,
          smartNumber: '1',
          typeId: l.type._id,
          wheels: '4',
          plaque: JSON.stringify(['11', 'ب', '222', '33']),
          gpsSIM: '[]',
        },
      ],
      [
        '/api/driver/submit',
        {
          _id: mine.driver._id,
          firstName: 'x',
          lastName: 'y',
          userName: '09124000001',
          nationalCode: '0012345679',
          birthDate: '1360-01-01',
          email: '',
          smartNumber: '1',
        },
      ],
    ];
    for (const [path, body] of json) {
      const r = await svc.post(path, body, other);
      assert.equal(r.body.result, 1, `${path}: ${r.text}`);
      // Result 1 alone is not enough: a refusal must not carry the record along with its message.
      assert.equal(r.body.data, undefined, path);
    }
    const uploads: [string, string][] = [
      ['/api/driver/event/file', mine.running._id],
      ['/api/driver/car/image', mine.car._id],
      ['/api/driver/avatar', mine.driver._id],
      ['/api/driver/healthCard', mine.driver._id],
      ['/api/driver/drivingLicence', mine.driver._id],
    ];
    for (const [path, id] of uploads) {
      const r = await upload(svc, path, form({ _id: id }, { bytes: JPEG(200) }), other);
      assert.equal(r.body.result, 1, `${path}: ${r.text}`);
    }
    // Read after the last call, so a write shows up even where the reply said 1.
    assert.deepEqual(await snapshot(), before);
  });

  test('the driver’s own lists show none of the other driver’s records', async () => {
    for (const status of [0, 3, 4])
      assert.deepEqual((await svc.post('/api/driver/mission/select', { status }, other)).body.data, []);
    for (const path of [
      '/api/driver/car/select',
      '/api/driver/notification/select',
      '/api/driver/transaction/select',
    ]) {
      assert.deepEqual((await svc.post(path, undefined, other)).body.data, [], path);
    }
    // The same token returns this driver's own record, so the empty lists above were answered for
    // a driver who is signed in.
    assert.equal((await svc.post('/api/driver', undefined, other)).body.data.userName, '09124000001');
  });

  test('the refusal reads the same as for an id that does not exist', async () => {
    const foreign = await svc.post('/api/driver/event/select', { missionId: mine.running._id }, other);
    const unknown = await svc.post(
      '/api/driver/event/select',
      { missionId: 'ffffffffffffffffffffffff' },
      other,
    );
    // The whole bodies are compared, message included, so a reply does not tell whether an id
    // belongs to someone else.
    assert.deepEqual(foreign.body, unknown.body);
  });
});
