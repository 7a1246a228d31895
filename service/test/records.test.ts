/*
 * Builds small fleet databases in temporary folders with direct SQL and checks the records that
 * missionList and carList make of their rows. The tests on current databases start from fleet(),
 * add missions of their own and compare the result after a round trip through JSON. Two further
 * groups stop the migrations at an early step, fill that file by hand, close it and let
 * openDatabase bring it up to date before reading. Each test works on a database file of its own,
 * so rows never pass between tests; the one thing they share is the list of folders to delete at
 * the end.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { migrate, openDatabase, type DB } from '../src/db.ts';
import { carList, missionList } from '../src/views.ts';

// Mission and vehicle records as the list calls build them from the rows.

const ORIGIN = 'http://fleet.test';
/**
 * Date.UTC counts months from 0, so 11 is December. Iran is 3:30 ahead of UTC, which turns 10:00
 * into 13:30.
 */
const AT = Date.UTC(2026, 11, 23, 10, 0); // 1405/10/02 13:30 in Iran
/**
 * 21:00 plus 3:30 crosses midnight. AT and LATE share a UTC day but not an Iranian one, so a date
 * worked out in UTC would fail the checks on `end`.
 */
const LATE = Date.UTC(2026, 11, 23, 21, 0); // already 1405/10/03 00:30 there

/**
 * The whole folder goes, not just the database file, because a test may put other files such as
 * media beside it. `force` keeps a folder that is already gone from failing the clean-up.
 */
const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
/**
 * Every call gives a path in a new folder. The folder is noted before anything is written to it,
 * so it is removed even when the test that asked for it fails.
 */
function dbFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'fleet-records-'));
  dirs.push(dir);
  return join(dir, 'fleet.sqlite');
}

// Through JSON, as the app receives them.
const list = (db: DB, driverId: string, status = 1) =>
  JSON.parse(JSON.stringify(missionList(db, driverId, status, ORIGIN))) as Record<string, any>[];
/**
 * The count is checked first, so a missing or doubled mission fails as a wrong number and not as a
 * confusing error on a property further on.
 */
const only = (db: DB, driverId: string) => {
  const missions = list(db, driverId);
  assert.equal(missions.length, 1);
  return missions[0]!;
};

/**
 * Only d1 gets a picture name; any other id gets an empty one, which lets the tests cover both
 * forms of the avatar fields. The national code is text, since as a number it would lose its
 * leading zeros.
 */
function addDriver(db: DB, id: string, carId: string | null = null) {
  db.prepare(
    `INSERT INTO drivers (id, user_name, first_name, last_name, national_code, avatar, car_id, created_at, updated_at)
     VALUES (?, ?, 'علی', 'رضایی', '0012345678', ?, ?, ?, ?)`,
  ).run(id, `user-${id}`, id === 'd1' ? 'face.jpg' : '', carId, AT, AT);
}

function addMission(db: DB, fields: Record<string, unknown>) {
  // `fields` is spread last so that a test can replace a default, as those that set their own
  // created_at do.
  const row = { status: 1, created_at: AT, updated_at: AT, ...fields };
  const keys = Object.keys(row);
  db.prepare(`INSERT INTO missions (${keys.join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`).run(
    row,
  );
}

/** A database with driver d1 (a vehicle with brand, type and pictures) and d2 (no vehicle). */
function fleet(file = dbFile()): DB {
  // Drivers and vehicles point at each other, so the rows go in by stages: brand and type, drivers
  // without a vehicle, vehicles naming their driver, and at the end the UPDATE that makes c1 the
  // chosen vehicle of d1.
  const db = openDatabase(file);
  db.prepare("INSERT INTO brands (id, title_fa, title_en, sort) VALUES ('b1', 'ولوو', 'Volvo', 0)").run();
  db.prepare("INSERT INTO car_types (id, title, sort) VALUES ('t1', 'کشنده', 0)").run();
  addDriver(db, 'd1');
  addDriver(db, 'd2');
  db.prepare(
    `INSERT INTO cars (id, driver_id, title, brand_id, type_id, year, plaque, gps_sim, temp, created_at, updated_at)
     VALUES ('c1', 'd1', 'کامیون "سفید"', 'b1', 't1', 1398, '["12","ب","345","67"]', '["0912"]', 1, ?, ?)`,
  ).run(AT, AT);
  // The bare counterpart of c1: no brand, type, year, plate or pictures. Tests use it to see that
  // such fields vanish or come out empty.
  db.prepare(
    "INSERT INTO cars (id, driver_id, title, created_at, updated_at) VALUES ('c2', 'd1', 'وانت', ?, ?)",
  ).run(AT + 1, AT + 1);
  // Added out of order: the list follows seq.
  for (const [id, seq] of [
    ['i2', 2],
    ['i1', 1],
  ] as const)
    db.prepare('INSERT INTO car_images (id, car_id, name, created_at, seq) VALUES (?, ?, ?, ?, ?)').run(
      id,
      'c1',
      `${id}.jpg`,
      AT,
      seq,
    );
  db.prepare("UPDATE drivers SET car_id = 'c1' WHERE id = 'd1'").run();
  return db;
}

// Every test here calls fleet() afresh, so the mission id m1 can be used again and again without
// clashing.
describe('mission records', () => {
  test('every field comes out as the value stored, escaped, with dates in the Persian calendar', () => {
    const db = fleet();
    // Quotes, a line break, a backslash and a tab are what breaks JSON put together without proper
    // escaping; the title must come back character for character.
    const tricky = 'بار "شکستنی"\nبا \\ و \t و ‌نیم‌فاصله';
    addMission(db, {
      id: 'm1',
      driver_id: 'd1',
      change: 1,
      title: tricky,
      mission_number: 'M-1',
      discharge_points: 3,
      distance: 12.5,
      sender_address: JSON.stringify({ address: 'تهران', lat: 35.7, lng: 51.4 }),
      sender_at: AT,
      sender_time: '08:00',
      product: JSON.stringify({ title: 'سیمان', packing: { title: 'کیسه' } }),
      price: 0,
      bill_lading: 'bill.jpg',
      assigned_driver: 'd1',
      started_at: AT,
      ended_at: LATE,
    });
    const m = only(db, 'd1');
    // The strict comparison covers the whole record, so an unexpected key fails as much as a
    // missing one. Price 0 has to stay, because zero is a stored value and not an absent one, and
    // texts never set come out as ''. The same AT gives a date with time in `start` but only the
    // day in `sender_date`.
    assert.deepEqual(m, {
      _id: 'm1',
      status: 1,
      change: true,
      title: tricky,
      missionNumber: 'M-1',
      description: '',
      dischargePoints: 3,
      duration_text: '',
      distance: 12.5,
      sender_firstName: '',
      sender_lastName: '',
      sender_address: { address: 'تهران', lat: 35.7, lng: 51.4 },
      sender_time: '08:00',
      receiver_firstName: '',
      receiver_lastName: '',
      product: { title: 'سیمان', packing: { title: 'کیسه' } },
      price: 0,
      billLading: 'bill.jpg',
      driverId: 'd1',
      fullBillLading: `${ORIGIN}/media/bill.jpg`,
      created_at_j: '1405/10/02 13:30',
      start: '1405/10/02 13:30',
      end: '1405/10/03 00:30',
      sender_date: '1405/10/02',
      driver: {
        firstName: 'علی',
        lastName: 'رضایی',
        userName: 'user-d1',
        nationalCode: '0012345678',
        avatar: 'face.jpg',
        fullAvatar: `${ORIGIN}/media/face.jpg`,
        // the vehicle as the card names it, not the edit form's whole record
        car: {
          title: 'کامیون "سفید"',
          brand: { title_fa: 'ولوو', title_en: 'Volvo' },
          model: '',
          type_car: { title: 'کشنده' },
          plaque: ['12', 'ب', '345', '67'],
        },
      },
    });
  });

  test('what is not there stays out: NULL numbers, empty, null or broken JSON, dates not set', () => {
    const db = fleet();
    // The text 'null' needs its own case: it parses without an error and yields null, while '' and
    // '{not json' make JSON.parse throw. A reader that only catches parse errors would let a null
    // through.
    for (const [id, json] of [
      ['m1', null],
      ['m2', ''],
      ['m3', 'null'],
      ['m4', '{not json'],
    ] as const)
      addMission(db, { id, driver_id: 'd2', sender_address: json, receiver_address: json, product: json });
    for (const m of list(db, 'd2')) {
      // `key in m` tells an absent key from one that is present but null. The driver is absent
      // too, because these missions have no assigned_driver.
      for (const key of [
        'sender_address',
        'receiver_address',
        'product',
        'secondDriver',
        'distance',
        'price',
        'tonnage',
        'sender_date',
        'sender_time',
        'driver',
      ])
        assert.ok(!(key in m), `${m._id}: ${key} should be left out`);
      // Unlike the keys above, these stay in the record and carry an empty value: false for the
      // flag, '' for the texts.
      assert.equal(m.change, false);
      assert.equal(m.start, '');
      assert.equal(m.end, '');
      assert.equal(m.fullBillLading, '');
    }
  });

  test('only the owner is embedded as the driver; another driver is named, not shown', () => {
    const db = fleet();
    // d1 exists and has a full record of its own, so its absence from the mission below comes from
    // not owning the mission, not from a lack of data.
    addMission(db, { id: 'm1', driver_id: 'd2', assigned_driver: 'd1' });
    addMission(db, { id: 'm2', driver_id: 'd2', assigned_driver: 'd2', created_at: AT + 1 });
    // Shown by `sort`, then newest first.
    addMission(db, { id: 'm3', driver_id: 'd2', sort: 1, created_at: AT + 2 });
    // m1 and m2 keep the default sort, so the newer m2 (AT + 1) precedes m1 (AT). m3 is the newest
    // of the three, yet its sort of 1 puts it last.
    const missions = list(db, 'd2');
    assert.deepEqual(
      missions.map((m) => m._id),
      ['m2', 'm1', 'm3'],
    );
    // Looked up by id, so the checks below don't depend on the order just tested.
    const byId = Object.fromEntries(missions.map((m) => [m._id, m]));
    assert.equal(byId.m1.driverId, 'd1');
    assert.ok(!('driver' in byId.m1));
    // d2 has no vehicle: the record carries no car.
    assert.equal(byId.m2.driver.userName, 'user-d2');
    assert.ok(!('car' in byId.m2.driver));
    // With no picture name the full address is empty as well, not the media folder's address with
    // nothing after it.
    assert.equal(byId.m2.driver.fullAvatar, '');
  });

  test('a change to a row, from any connection, is in the next list', () => {
    const file = dbFile();
    const db = fleet(file);
    addMission(db, { id: 'm1', driver_id: 'd1', title: 'قبل', distance: 5 });
    // A second connection on the same file, made without openDatabase, while `db` stays open.
    // Anything that only noticed writes made through `db` would still return the old row here.
    const other = new Database(file);
    // Setting distance from 5 to NULL shows that a key can also disappear from a record, not
    // merely change its value.
    other.prepare("UPDATE missions SET title = 'بعد', distance = NULL, change = 1 WHERE id = 'm1'").run();
    other.close();
    const m = only(db, 'd1');
    assert.equal(m.title, 'بعد');
    assert.equal(m.change, true);
    assert.ok(!('distance' in m));
  });

  test('the embedded driver follows every write to what the record is made of, from any connection', () => {
    // Each case is one write to a table the embedded driver is drawn from, with a check on the
    // driver that the next list returns. To cover another source column, add a row here.
    const cases: [what: string, sql: string, check: (driver: Record<string, any>) => void][] = [
      [
        'the driver’s name',
        "UPDATE drivers SET first_name = 'حسن' WHERE id = 'd1'",
        (d) => assert.equal(d.firstName, 'حسن'),
      ],
      [
        'the driver’s vehicle',
        "UPDATE cars SET title = 'تریلی' WHERE id = 'c1'",
        (d) => assert.equal(d.car.title, 'تریلی'),
      ],
      [
        'the plate changed',
        `UPDATE cars SET plaque = '["11","ج","222","33"]' WHERE id = 'c1'`,
        (d) => assert.deepEqual(d.car.plaque, ['11', 'ج', '222', '33']),
      ],
      [
        'the brand renamed',
        "UPDATE brands SET title_fa = 'اسکانیا' WHERE id = 'b1'",
        (d) => assert.equal(d.car.brand.title_fa, 'اسکانیا'),
      ],
      [
        'the type renamed',
        "UPDATE car_types SET title = 'کمپرسی' WHERE id = 't1'",
        (d) => assert.equal(d.car.type_car.title, 'کمپرسی'),
      ],
      [
        'another vehicle chosen',
        "UPDATE drivers SET car_id = 'c2' WHERE id = 'd1'",
        (d) => {
          // c2 has no brand, so the key must go altogether; a brand left over from c1 would show
          // up in this check.
          assert.equal(d.car.title, 'وانت');
          assert.ok(!('brand' in d.car));
        },
      ],
      ['the driver’s vehicle deleted', "DELETE FROM cars WHERE id = 'c1'", (d) => assert.ok(!('car' in d))],
    ];
    // A fresh database for each case, because the writes would disturb one another: after c1 is
    // deleted, for example, nothing could be said about its plate.
    for (const [what, sql, check] of cases) {
      const file = dbFile();
      const db = fleet(file);
      addMission(db, { id: 'm1', driver_id: 'd1', assigned_driver: 'd1' });
      const other = new Database(file);
      // SQLite holds foreign-key enforcement per connection, so what `db` uses does not carry
      // over. It matters for the last case, which deletes c1 while d1 still points at it.
      other.pragma('foreign_keys = ON');
      other.exec(sql);
      other.close();
      try {
        check(only(db, 'd1').driver);
      } catch (err) {
        // The assertion's own message doesn't say which write was being checked, so the case name
        // is put in front of it.
        throw new Error(`${what}: ${(err as Error).message}`);
      }
    }
  });
});

describe('a data folder from before', () => {
  // Earlier versions kept each mission's and driver's reply as JSON text in a column, rewritten by
  // triggers made on every open; a column a trigger still names cannot be dropped.
  const OLD_TRIGGERS: [name: string, table: string][] = [
    ['missions_reply_insert', 'missions'],
    ['missions_reply_update', 'missions'],
    ...(['insert', 'update'] as const).map((e): [string, string] => [`driver_embed_${e}`, 'drivers']),
    ...['car', 'image', 'brand', 'type'].flatMap((t) =>
      ['insert', 'update', 'delete'].map((e): [string, string] => [
        `driver_embed_${t}_${e}`,
        { car: 'cars', image: 'car_images', brand: 'brands', type: 'car_types' }[t]!,
      ]),
    ),
  ];

  // Two starting points: from step 2 the file is opened without any of the old triggers, from step
  // 5 all sixteen are added by hand first (two on missions, two on drivers and three on each of
  // four other tables).
  for (const steps of [2, 5]) {
    test(`opens from step ${steps}: the stored reply texts and their triggers are gone, the records read as before`, () => {
      const file = dbFile();
      const old = new Database(file);
      migrate(old, steps);
      // These rows go in before the triggers exist, so none fires on them. Of the three meta keys
      // only seeded_at is expected to outlive the upgrade.
      old.exec(`INSERT INTO drivers (id, user_name, created_at, updated_at) VALUES ('d1', '09120000001', ${AT}, ${AT});
        INSERT INTO missions (id, driver_id, status, title, product, assigned_driver, created_at, updated_at)
        VALUES ('m1', 'd1', 1, 'قدیمی', '{"title":"گندم"}', 'd1', ${AT}, ${AT});
        INSERT INTO meta (key, value) VALUES ('seeded_at', '1'), ('mission_reply_sql', 'x'), ('driver_embed_sql', 'y');`);
      if (steps === 5) {
        for (const [name, table] of OLD_TRIGGERS) {
          // The body has to name the old column, since that is what stands in the way of dropping
          // it. Triggers on vehicles, pictures, brands and types wrote to the driver's column,
          // hence the single alternative.
          const target =
            table === 'missions' ? 'UPDATE missions SET reply = NULL' : 'UPDATE drivers SET embed = NULL';
          // All are made AFTER INSERT, whatever their name says; the test rests on their names,
          // their tables and the column they mention, not on when they fire.
          old.exec(`CREATE TRIGGER ${name} AFTER INSERT ON ${table} BEGIN ${target}; END;`);
        }
      }
      old.close();

      const db = openDatabase(file);
      const m = only(db, 'd1');
      assert.equal(m.title, 'قدیمی');
      assert.deepEqual(m.product, { title: 'گندم' });
      assert.equal(m.created_at_j, '1405/10/02 13:30');
      assert.equal(m.driver.userName, '09120000001');
      // No trigger of any name may remain, so a schema that brings in one of its own would have to
      // change this check.
      const left = db.prepare("SELECT name FROM sqlite_master WHERE type = 'trigger'").all();
      assert.deepEqual(left, []);
      const columns = (table: string) =>
        (db.prepare(`SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[]).map(
          (c) => c.name,
        );
      assert.ok(!columns('missions').includes('reply'));
      assert.ok(!columns('drivers').includes('embed'));
      // Compares the full list of keys, which shows both that the two SQL texts are gone and that
      // the unrelated key was kept.
      assert.deepEqual(db.prepare('SELECT key FROM meta').all(), [{ key: 'seeded_at' }]);
      // Writes go through as they do on a new folder.
      db.prepare("UPDATE missions SET title = 'تازه' WHERE id = 'm1'").run();
      assert.equal(only(db, 'd1').title, 'تازه');
    });
  }
});

describe('a data folder from before the stored sizes', () => {
  test('the files its rows name count against their drivers at their size on disk', () => {
    const file = dbFile();
    // The media folder lies beside the database file; the sizes are found there when the file is
    // opened.
    const media = join(dirname(file), 'media');
    const old = new Database(file);
    migrate(old, 7);
    // Writes a file of the given size and returns its name in the form the rows hold, folder
    // included: 16 random bytes become 32 hex digits, as in docs/<32 digits>.jpg.
    const stored = (folder: string, bytes: number) => {
      const name = `${folder}/${randomBytes(16).toString('hex')}.jpg`;
      mkdirSync(join(media, folder), { recursive: true });
      writeFileSync(join(media, name), Buffer.alloc(bytes));
      return name;
    };
    // Four different sizes, one for each kind of column that names a file, so a size given to the
    // wrong file is noticed.
    const [avatar, licence, picture, event] = [
      stored('avatars', 100),
      stored('docs', 20),
      stored('cars', 3),
      stored('events', 4000),
    ];
    // Named by a row but never written to disk. The expected list has no entry for it, so a file
    // that isn't there must neither stop the upgrade nor count.
    const missing = `docs/${'0'.repeat(32)}.jpg`;
    // The picture names only its vehicle, so its driver d2 has to be found through the cars row;
    // the other files sit in rows that lead straight to d1. Empty names, as d2 has, must give no
    // entry.
    old.exec(`INSERT INTO drivers (id, user_name, avatar, health_card, driving_licence, created_at, updated_at)
        VALUES ('d1', '09120000001', '${avatar}', '${missing}', '${licence}', ${AT}, ${AT}),
          ('d2', '09120000002', '', '', '', ${AT}, ${AT});
      INSERT INTO cars (id, driver_id, title, created_at, updated_at) VALUES ('c1', 'd2', 'وانت', ${AT}, ${AT});
      INSERT INTO car_images (id, car_id, name, created_at, seq) VALUES ('i1', 'c1', '${picture}', ${AT}, 1);
      INSERT INTO missions (id, driver_id, status, created_at, updated_at) VALUES ('m1', 'd1', 1, ${AT}, ${AT});
      INSERT INTO mission_events (id, mission_id, driver_id, file, created_at)
        VALUES ('e1', 'm1', 'd1', '${event}', ${AT});`);
    old.close();

    const db = openDatabase(file);
    // SQLite orders by bytes and localeCompare by language rules, but the two agree here: the
    // names differ at their first letter (avatars, cars, docs, events), so the random digits never
    // decide.
    const rows = db.prepare('SELECT name, driver_id, bytes FROM stored_files ORDER BY name').all();
    assert.deepEqual(
      rows,
      [
        { name: avatar, driver_id: 'd1', bytes: 100 },
        { name: picture, driver_id: 'd2', bytes: 3 },
        { name: licence, driver_id: 'd1', bytes: 20 },
        { name: event, driver_id: 'd1', bytes: 4000 },
      ].sort((a, b) => a.name.localeCompare(b.name)),
    );
  });
});

describe('vehicle records', () => {
  test('a vehicle without brand or type leaves them out; its pictures are an empty list', () => {
    const db = fleet();
    // JSON drops keys whose value is undefined, so the checks for absent keys below see what a
    // client would see.
    const cars = JSON.parse(JSON.stringify(carList(db, 'd1', ORIGIN)));
    assert.deepEqual(
      cars.map((c: Record<string, unknown>) => c._id),
      ['c1', 'c2'],
    );
    const [withAll, bare] = cars;
    assert.deepEqual(withAll.images, ['i1.jpg', 'i2.jpg']);
    // Single values that were never set are left out, while the lists below are always there, if
    // empty, so a reader can loop over them without a test.
    for (const key of ['brand', 'type_car', 'year', 'smartNumber', 'wheels'])
      assert.ok(!(key in bare), `${key} should be left out`);
    assert.deepEqual(bare.images, []);
    assert.deepEqual(bare.fullImages, []);
    assert.deepEqual(bare.plaque, []);
    assert.deepEqual(bare.gpsSIM, []);
  });
});
