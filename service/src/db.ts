import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Callers type their handle with this alias, so they need no import of better-sqlite3 themselves.
 */
export type DB = Database.Database;

/** The triggers earlier versions kept the stored reply texts with. */
const STORED_REPLY_TRIGGERS = [
  'missions_reply_insert',
  'missions_reply_update',
  ...[
    'insert',
    'update',
    'car_insert',
    'car_update',
    'car_delete',
    'image_insert',
    'image_update',
    'image_delete',
    'brand_insert',
    'brand_update',
    'brand_delete',
    'type_insert',
    'type_update',
    'type_delete',
  ].map((event) => `driver_embed_${event}`),
];

/** The files a driver's rows name (photo, documents, vehicle pictures, mission events), with their owner. */
const NAMED_FILES = `
  SELECT avatar AS name, id AS driver_id FROM drivers WHERE avatar != ''
  UNION ALL SELECT health_card, id FROM drivers WHERE health_card != ''
  UNION ALL SELECT driving_licence, id FROM drivers WHERE driving_licence != ''
  UNION ALL SELECT i.name, c.driver_id FROM car_images i JOIN cars c ON c.id = i.car_id
  UNION ALL SELECT file, driver_id FROM mission_events`;

/**
 * One folder of lower-case letters, a slash, 32 hex digits and an extension: "docs/" plus 32
 * digits plus ".png" passes, an empty name or one with ".." or a second slash does not. The
 * anchors at both ends matter, because a name that passes is joined to the media folder as it
 * stands.
 */
const STORED_NAME = /^[a-z]+\/[0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Counts against their drivers the files the rows name that are not counted yet, at their size on disk under
 * `mediaRoot`; a name with no file behind it takes no room.
 */
export function countNamedFiles(db: DB, mediaRoot: string): void {
  // The name is the primary key, so a file already counted, or named by two rows, keeps its first
  // row and running this again adds nothing. OR IGNORE does not cover foreign keys: a driver id
  // without a driver would still throw.
  const add = db.prepare('INSERT OR IGNORE INTO stored_files (name, driver_id, bytes) VALUES (?, ?, ?)');
  // The whole list is read into memory before the first insert, because better-sqlite3 refuses to
  // run another statement on a connection while a query is still being iterated.
  for (const { name, driver_id } of db.prepare(NAMED_FILES).all() as { name: string; driver_id: string }[]) {
    // Tested before the path is built, so a row holding some other text never leads to a look
    // outside the media folder.
    if (!STORED_NAME.test(name)) continue;
    // With `throwIfNoEntry` off a missing file gives undefined instead of an exception. Other
    // errors, such as a folder that may not be read, still throw, and inside a migration they roll
    // the step back.
    const size = statSync(join(mediaRoot, name), { throwIfNoEntry: false })?.size;
    // Compared with undefined and not by truth, so an empty file of 0 bytes still gets its row.
    if (size !== undefined) add.run(name, driver_id, size);
  }
}

/** A step is SQL, or a function for what SQL alone cannot do (read the media folder beside the file). */
type Migration = string | ((db: DB) => void);

/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many have run.
 * Append new steps, never edit a shipped one.
 */
const MIGRATIONS: Migration[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE drivers (
    id TEXT PRIMARY KEY,
    user_name TEXT NOT NULL UNIQUE,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    national_code TEXT NOT NULL DEFAULT '',
    birth_date TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    smart_number INTEGER,
    sending INTEGER,
    car_id TEXT,
    avatar TEXT NOT NULL DEFAULT '',
    health_card TEXT NOT NULL DEFAULT '',
    driving_licence TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE otp_codes (
    user_name TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    salt TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    device_id TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sessions_driver ON sessions(driver_id);

  CREATE TABLE brands (id TEXT PRIMARY KEY, title_fa TEXT NOT NULL, title_en TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL);
  CREATE TABLE car_types (id TEXT PRIMARY KEY, title TEXT NOT NULL, sort INTEGER NOT NULL);

  CREATE TABLE cars (
    id TEXT PRIMARY KEY,
    driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    brand_id TEXT REFERENCES brands(id),
    model TEXT NOT NULL DEFAULT '',
    year INTEGER,
    type_id TEXT REFERENCES car_types(id),
    smart_number INTEGER,
    gps_model TEXT NOT NULL DEFAULT '',
    gps_sim TEXT NOT NULL DEFAULT '[]',
    wheels INTEGER,
    plaque TEXT NOT NULL DEFAULT '[]',
    temp INTEGER NOT NULL DEFAULT 0,
    gps INTEGER NOT NULL DEFAULT 0,
    discharge INTEGER NOT NULL DEFAULT 0,
    weight INTEGER NOT NULL DEFAULT 0,
    in_camera INTEGER NOT NULL DEFAULT 0,
    out_camera INTEGER NOT NULL DEFAULT 0,
    diag INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX cars_driver ON cars(driver_id);

  CREATE TABLE car_images (
    id TEXT PRIMARY KEY,
    car_id TEXT NOT NULL REFERENCES cars(id) ON DELETE CASCADE,
    name TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    seq INTEGER NOT NULL
  );

  CREATE TABLE missions (
    id TEXT PRIMARY KEY,
    driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    status INTEGER NOT NULL,
    change INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL DEFAULT '',
    mission_number TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    discharge_points INTEGER,
    duration_text TEXT NOT NULL DEFAULT '',
    distance REAL,
    sender_first_name TEXT NOT NULL DEFAULT '',
    sender_last_name TEXT NOT NULL DEFAULT '',
    sender_address TEXT,
    sender_at INTEGER,
    sender_time TEXT,
    receiver_first_name TEXT NOT NULL DEFAULT '',
    receiver_last_name TEXT NOT NULL DEFAULT '',
    receiver_address TEXT,
    product TEXT,
    load_value INTEGER,
    tonnage INTEGER,
    price INTEGER,
    bill_lading TEXT NOT NULL DEFAULT '',
    assigned_driver TEXT NOT NULL DEFAULT '',
    second_driver TEXT,
    started_at INTEGER,
    ended_at INTEGER,
    sort INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX missions_driver_status ON missions(driver_id, status);

  CREATE TABLE mission_events (
    id TEXT PRIMARY KEY,
    mission_id TEXT NOT NULL REFERENCES missions(id) ON DELETE CASCADE,
    driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    file TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX events_mission ON mission_events(mission_id);

  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_driver ON notifications(driver_id);

  CREATE TABLE transactions (
    id TEXT PRIMARY KEY,
    driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    status INTEGER NOT NULL,
    description TEXT NOT NULL,
    price INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX transactions_driver ON transactions(driver_id);

  CREATE TABLE ads (id TEXT PRIMARY KEY, image TEXT NOT NULL, url TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL);

  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `,
  `
  CREATE TABLE sign_in_failures (user_name TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX sign_in_failures_user ON sign_in_failures(user_name, at);
  CREATE TABLE sign_in_locks (user_name TEXT PRIMARY KEY, locks INTEGER NOT NULL, until INTEGER NOT NULL);
  CREATE TABLE code_requests (requester TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX code_requests_requester ON code_requests(requester, at);
  `,
  `
  -- Each mission's reply fields as JSON text, kept by triggers (missionReply.ts).
  ALTER TABLE missions ADD COLUMN reply TEXT;
  `,
  `
  -- A vehicle's pictures in order, and a driver's list already in the order it is shown: no scan, no sort.
  CREATE INDEX car_images_car ON car_images(car_id, seq);
  DROP INDEX missions_driver_status;
  CREATE INDEX missions_driver_list ON missions(driver_id, status, sort, created_at DESC);
  `,
  `
  -- Each driver's record as a mission embeds it, as JSON text, kept by triggers.
  ALTER TABLE drivers ADD COLUMN embed TEXT;
  `,
  `
  -- Replies are built from the rows again: the stored reply texts go, with the triggers that kept them
  -- (made on open by earlier versions, so a folder may hold them whatever its step) and their marks.
  ${STORED_REPLY_TRIGGERS.map((name) => `DROP TRIGGER IF EXISTS ${name};`).join('\n  ')}
  ALTER TABLE missions DROP COLUMN reply;
  ALTER TABLE drivers DROP COLUMN embed;
  DELETE FROM meta WHERE key IN ('mission_reply_sql', 'driver_embed_sql');
  `,
  `
  -- Each driver's stored uploads with their sizes, so one driver cannot fill the disk.
  CREATE TABLE stored_files (
    name TEXT PRIMARY KEY,
    driver_id TEXT NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
    bytes INTEGER NOT NULL
  );
  CREATE INDEX stored_files_driver ON stored_files(driver_id);
  `,
  // The uploads from before the sizes were kept count too: the files the rows name, as they are on disk.
  (db) => countNamedFiles(db, join(dirname(db.name), 'media')),
];

/** Every table that holds data; a reset empties them in this order (children first). */
export const DATA_TABLES = [
  'sessions',
  'otp_codes',
  'sign_in_failures',
  'sign_in_locks',
  'code_requests',
  'stored_files',
  'mission_events',
  'missions',
  'car_images',
  'cars',
  'notifications',
  'transactions',
  'drivers',
  'brands',
  'car_types',
  'ads',
  'settings',
  'meta',
] as const;

/**
 * Returns the handle only after the migrations have gone through; if one throws, the error reaches
 * the caller and there is no handle to use.
 */
export function openDatabase(file: string): DB {
  const db = new Database(file);
  // Write-ahead logging lets readers on other connections go on while one writes. The mode is
  // stored in the file, so setting it again on a later open changes nothing.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and not to the file, and the ON DELETE CASCADE clauses
  // in the schema work only while it is on. SQLite ignores a change to it inside a transaction, so
  // it has to come before the migrations.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5 seconds before it fails with a
  // busy error. The library is synchronous, so the thread stands still during that wait.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Brings the schema up to `steps` steps (all of them unless told: fewer only to make an older file). */
export function migrate(db: DB, steps = MIGRATIONS.length): void {
  // A new file reports 0, so it runs the steps from the first one. A file whose number is already
  // at or above `steps` is left as it is, since the loop then has no turn.
  const current = db.pragma('user_version', { simple: true }) as number;
  // `v` is both the count of steps done and the index of the next one: a file at 3 runs
  // MIGRATIONS[3] and is then marked 4. That is why inserting or removing a step in the middle of
  // the list would shift the meaning of numbers already stored.
  for (let v = current; v < steps; v++) {
    // Schema changes and `user_version` are both covered by SQLite's transactions, so a failing
    // step leaves neither half its tables nor a raised number. The steps before it stay committed,
    // and the next open resumes at the one that failed.
    db.transaction(() => {
      const step = MIGRATIONS[v]!;
      // `exec` and not `prepare`, because a step holds several statements and a prepared statement
      // takes one.
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** Record ids look like the 24-hex-digit ids the app is used to; random, so they cannot be guessed. */
export function newId(): string {
  // Each byte becomes two hex digits, so 12 bytes give the 24. Uniqueness rests on the 96 random
  // bits, with each table's primary key to reject a repeat.
  return randomBytes(12).toString('hex');
}

/**
 * A key that was never set gives undefined, which differs from a key holding an empty text.
 */
export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or overwrites its value in a single statement, so there is no gap between
 * looking and writing.
 */
export function setMeta(db: DB, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * The type parameter is only a promise by the caller: the parsed value is not checked against it.
 * Text that is not valid JSON throws and does not give the fallback.
 */
export function getSetting<T>(db: DB, key: string, fallback: T): T {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  // The fallback stands in for a missing row only. A setting stored as null, false or 0 comes back
  // as that value, because the test is on the row.
  return row ? (JSON.parse(row.value) as T) : fallback;
}

/**
 * Each value is stored as JSON, so a plain string is kept with its quotes; a row written into this
 * table by hand must be JSON too, or `getSetting` cannot read it.
 */
export function setSetting(db: DB, key: string, value: unknown): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value));
}
