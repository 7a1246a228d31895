/*
 * Fills an empty database with demo data whose rows are picked to show the app's different cases.
 * It works in two phases: the pictures and clips are stored first, asynchronously, and the names
 * they get are then written into rows inside one synchronous transaction. Within that transaction
 * parents come before children, since the foreign keys are enforced: brands, types and drivers,
 * then vehicles and missions, then images and events. Ids are made here and passed along in local
 * variables, and times are counted back or forward from `now`, so the demo looks equally fresh
 * whenever it is loaded.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { newId, setMeta, setSetting, type DB } from '../db.ts';
import type { MediaStore } from '../media.ts';
import { adBanner, avatar, carPhoto, documentCard, eventPhoto, ladingBill } from './pictures.ts';

/**
 * The main demo driver, who owns the vehicles, the messages, the transactions and the missions
 * that name no other driver. `user_name` is UNIQUE, so seeding over an existing demo throws at
 * this driver's row and the transaction takes its rows back.
 */
export const DEMO_USER_NAME = '09120000000';

/** Sign-in numbers whose only missions are this many done ones (the done tab's timing). */
const BENCHMARK_ACCOUNTS: readonly [string, number][] = [
  ['09120000010', 10],
  ['09120001000', 1000],
];
/** A second demo driver: the driver card's other branches (no photo, an e-mail, sending 0, only a licence). */
const DEMO_SECOND_USER_NAME = '09120000001';
/** A driver whose one mission holds what a screen must survive: unbroken values and a name that turns text. */
const DEMO_EDGE_USER_NAME = '09120000002';
/** What that mission's title, number and description hold: 3,000 characters without a break. */
const EDGE_LONG_VALUE = 'ب'.repeat(1500) + 'W'.repeat(1500);
/** The sender's and the product's name: a right-to-left override before a file name, which reads "exe.jpg". */
const EDGE_BIDI_NAME = '\u202Egpj.exe';

/**
 * Resolved from this module's own location, two folders up and into assets, so the seed finds it
 * whatever directory the process was started in.
 */
const DEMO_VIDEO = fileURLToPath(new URL('../../assets/demo-event.mp4', import.meta.url));
// The same bill as a JPEG, so the viewer's save is seen with both picture formats.
const DEMO_BILL_JPEG = fileURLToPath(new URL('../../assets/demo-bill.jpg', import.meta.url));

/**
 * Durations in milliseconds, the unit of `now`: an hour is 3,600,000 and a day 86,400,000. A day
 * is a fixed 24 hours here, with no regard to clock changes.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Persian title, then Latin title, which may be empty. The position counts: it becomes the `sort`
 * value, and the vehicles below pick their brand by index (0, 3 and 6), so a new brand belongs at
 * the end unless those indexes move with it.
 */
const BRANDS: [string, string][] = [
  ['ولوو', 'Volvo'],
  ['مرسدس بنز', 'Mercedes-Benz'],
  ['اسکانیا', 'Scania'],
  ['ایران خودرو دیزل', ''],
  ['سایپا دیزل', ''],
  ['فوتون', 'Foton'],
  ['داف', 'DAF'],
  ['هیوندای', 'Hyundai'],
  ['ایسوزو', 'Isuzu'],
  ['بهمن دیزل', ''],
];

/**
 * Also picked by position: the four vehicles use indexes 0, 2, 3 and 4, so reordering this list
 * would change what kind of vehicle each one is.
 */
const CAR_TYPES = ['کشنده', 'کامیون', 'کامیونت', 'وانت', 'یخچال‌دار', 'تانکر', 'کمپرسی', 'کفی'];

/**
 * Serves both as the list offered in the settings and as the source of the vehicles' own models,
 * so a demo vehicle with a tracker has one the form can show as chosen.
 */
const GPS_MODELS = ['Teltonika FMB920', 'Concox GT06N', 'Queclink GV300', 'Ruptela FM-Eco4'];

/** Build years offered by the vehicle form, newest first (Persian calendar). */
const YEARS = Array.from({ length: 25 }, (_, i) => 1404 - i);

/**
 * Addresses are kept as JSON text in a single column. A mission without one leaves the column
 * null, so this is not called with blank parts.
 */
const addr = (address: string, postalCode: string, lat: number, lng: number, title: string) =>
  JSON.stringify({ address, postalCode, lat, lng, title });

/**
 * Loads the demo: one driver with missions in every status, events, vehicles, messages, transactions,
 * the reference lists, the app data and ads. Times are relative to `now`.
 */
export async function seedDemo(db: DB, media: MediaStore, now: number): Promise<void> {
  // Media first: generating the pictures is the slow part and needs no transaction.
  const pic = {
    ads: await Promise.all([0, 1, 2].map((v) => media.putBytes('ads', 'png', adBanner(v)))),
    avatar: await media.putBytes('avatars', 'png', avatar([13, 110, 253])),
    healthCard: await media.putBytes('docs', 'png', documentCard([25, 135, 84])),
    licence: await media.putBytes('docs', 'png', documentCard([111, 66, 193])),
    car1: await Promise.all([0, 1].map((v) => media.putBytes('cars', 'png', carPhoto([220, 53, 69], v)))),
    car2: await media.putBytes('cars', 'png', carPhoto([253, 126, 20], 2)),
    // As many images as a vehicle may hold, so the next upload is refused; three drawings, each stored four times.
    car4: await Promise.all(
      [0, 1, 2]
        .map((v) => carPhoto([13, 110, 253], v))
        .flatMap((png) => [0, 1, 2, 3].map(() => media.putBytes('cars', 'png', png))),
    ),
    bill: await media.putBytes('bills', 'png', ladingBill()),
    billJpeg: await media.putBytes('bills', 'jpg', readFileSync(DEMO_BILL_JPEG)),
    eventPhotos: await Promise.all([0, 1, 2].map((v) => media.putBytes('events', 'png', eventPhoto(v)))),
    video: await Promise.all([0, 1].map(() => media.putBytes('events', 'mp4', readFileSync(DEMO_VIDEO)))),
  };

  // better-sqlite3 transactions take a synchronous function, so nothing in here may await; what
  // needed waiting for is already in `pic`. If any insert throws, none of the rows remain, though
  // the media stored before are outside this rollback.
  db.transaction(() => {
    // `map` returns the ids in the order of the list, so brandIds[3] is the id of BRANDS[3]. They
    // must exist before the vehicles, whose `brand_id` refers to them.
    const brandIds = BRANDS.map(([fa, en], i) => {
      const bid = newId();
      // The index doubles as `sort`, which keeps the list in the order written above, as the
      // random ids carry no order.
      db.prepare('INSERT INTO brands (id, title_fa, title_en, sort) VALUES (?, ?, ?, ?)').run(bid, fa, en, i);
      return bid;
    });
    // Same pattern as the brands: typeIds[i] belongs to CAR_TYPES[i], and the vehicles refer to
    // these rows.
    const typeIds = CAR_TYPES.map((t, i) => {
      const tid = newId();
      db.prepare('INSERT INTO car_types (id, title, sort) VALUES (?, ?, ?)').run(tid, t, i);
      return tid;
    });

    // The settings are written through `setSetting`, so an object, a list and a plain string all
    // end up as JSON in the same table. They are part of the transaction like the rows.
    setSetting(db, 'app', { active: true, version: 2, require: false, url: '/pages/update' });
    setSetting(db, 'roles', '/pages/terms');
    setSetting(db, 'call', '02191000000');
    // 25 values, from 1404 down to 1380.
    setSetting(db, 'years', YEARS);
    setSetting(db, 'gpsModels', GPS_MODELS);
    setSetting(db, 'videoQuality', 'hight');

    // The url and the banner are paired by index, so this list and the three pictures in `pic.ads`
    // must stay equally long. The last ad has an empty url, for the case of a banner that leads
    // nowhere.
    ['/pages/offer', '/pages/insurance', ''].forEach((url, i) =>
      db
        .prepare('INSERT INTO ads (id, image, url, sort) VALUES (?, ?, ?, ?)')
        .run(newId(), pic.ads[i], url, i),
    );

    // The driver: photo and health card on file, driving licence missing, no e-mail.
    const driverId = newId();
    // The vehicle ids are made ahead of their rows because the driver's row already names car1 as
    // `car_id`. That column has no foreign key, so it may point at a vehicle inserted a little
    // later; the reverse order would fail, as `cars.driver_id` does refer to the driver.
    const car1 = newId();
    const car2 = newId();
    const car3 = newId();
    const car4 = newId();
    // The values are bound by position, 15 for 15 columns, so the two lists must change together.
    // The national code is text, which keeps its leading zeros.
    db.prepare(
      `INSERT INTO drivers (id, user_name, first_name, last_name, national_code, birth_date, email, smart_number, sending, car_id,
       avatar, health_card, driving_licence, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      driverId,
      DEMO_USER_NAME,
      'علی',
      'رضایی',
      '0012345679',
      '1365-04-12',
      '',
      4598721,
      15,
      car1,
      pic.avatar,
      pic.healthCard,
      '',
      now - 400 * DAY,
      now - 20 * DAY,
    );

    // The second driver: no photo and no health card, a driving licence, an e-mail, no vehicle, sending 0.
    db.prepare(
      `INSERT INTO drivers (id, user_name, first_name, last_name, national_code, birth_date, email, smart_number, sending, car_id,
       avatar, health_card, driving_licence, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      newId(),
      DEMO_SECOND_USER_NAME,
      'مریم',
      'احمدی',
      '0076543218',
      '1372-11-03',
      'maryam.ahmadi@example.com',
      0,
      0,
      null,
      '',
      '',
      pic.licence,
      now - 90 * DAY,
      now - 5 * DAY,
    );

    // Bound by position: 22 values, of which the seven after the plate are the flags from `temp`
    // to `diag`, followed by `sort` and the two times. The first vehicle's 1, 1, 0, 1, 1, 0, 1, 0
    // thus reads as all flags on but `discharge` and `out_camera`, at place 0 in the list. The SIM
    // numbers and the plate parts are JSON arrays in text columns.
    const insertCar = db.prepare(
      `INSERT INTO cars (id, driver_id, title, brand_id, model, year, type_id, smart_number, gps_model, gps_sim, wheels, plaque,
       temp, gps, discharge, weight, in_camera, out_camera, diag, sort, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Latin brand name, two SIM numbers, two images, some flags set.
    insertCar.run(
      car1,
      driverId,
      'کشنده ولوو',
      brandIds[0],
      'FH 500',
      1398,
      typeIds[0],
      2456789,
      GPS_MODELS[0],
      JSON.stringify(['09121111111', '09352222222']),
      10,
      JSON.stringify(['12', 'ع', '345', '67']),
      1,
      1,
      0,
      1,
      1,
      0,
      1,
      0,
      now - 300 * DAY,
      now - 10 * DAY,
    );
    // Brand without a Latin name, one SIM number, smart number 0, one image.
    insertCar.run(
      car2,
      driverId,
      'کامیونت باری',
      brandIds[3],
      'آریسان',
      1396,
      typeIds[2],
      0,
      GPS_MODELS[1],
      JSON.stringify(['09123333333']),
      6,
      JSON.stringify(['45', 'ب', '678', '21']),
      0,
      1,
      1,
      0,
      0,
      0,
      0,
      1,
      now - 200 * DAY,
      now - 30 * DAY,
    );
    // No brand, no tracker, no SIM, no images, and a build year older than the offered list.
    insertCar.run(
      car3,
      driverId,
      'وانت نیسان',
      null,
      'زامیاد Z24',
      1375,
      typeIds[3],
      781234,
      '',
      '[]',
      4,
      JSON.stringify(['98', 'د', '123', '44']),
      0,
      0,
      0,
      0,
      0,
      0,
      0,
      2,
      now - 100 * DAY,
      now - 50 * DAY,
    );
    // A title too long for one line, a tracker with only the second SIM number, no smart number at all, twelve images.
    insertCar.run(
      car4,
      driverId,
      'یخچال‌دار داف مخصوص حمل مواد غذایی و دارویی در مسیرهای طولانی',
      brandIds[6],
      'XF 480',
      1401,
      typeIds[4],
      null,
      GPS_MODELS[2],
      JSON.stringify(['', '09357654321']),
      6,
      JSON.stringify(['73', 'ص', '915', '10']),
      1,
      1,
      0,
      0,
      0,
      1,
      1,
      3,
      now - 60 * DAY,
      now - 5 * DAY,
    );
    // `name` is UNIQUE across all vehicles, so a stored picture can belong to one row only. Where
    // the same drawing is shown several times it was therefore stored several times.
    const insertImage = db.prepare(
      'INSERT INTO car_images (id, car_id, name, created_at, seq) VALUES (?, ?, ?, ?, ?)',
    );
    // `seq` starts at 1. The pictures of a vehicle share one `created_at` here, so `seq` is the
    // value that tells their order.
    pic.car1.forEach((name, i) => insertImage.run(newId(), car1, name, now - 9 * DAY, i + 1));
    // A single name and not a list, as this vehicle has one picture; hence the fixed `seq` of 1.
    insertImage.run(newId(), car2, pic.car2, now - 29 * DAY, 1);
    // 3 drawings times 4 copies give 12 names. The copies of a drawing lie side by side, so `seq`
    // 1 to 4 show the first, 5 to 8 the second and 9 to 12 the third.
    pic.car4.forEach((name, i) => insertImage.run(newId(), car4, name, now - 4 * DAY, i + 1));

    // Named parameters, because 30 positions could not be kept straight by eye. better-sqlite3
    // throws when a named value is missing, so a column added here also needs a default in `base`
    // or a value in each mission.
    const insertMission = db.prepare(
      `INSERT INTO missions (id, driver_id, status, change, title, mission_number, description, discharge_points, duration_text,
       distance, sender_first_name, sender_last_name, sender_address, sender_at, sender_time, receiver_first_name, receiver_last_name,
       receiver_address, product, load_value, tonnage, price, bill_lading, assigned_driver, second_driver, started_at, ended_at,
       sort, created_at, updated_at)
       VALUES (@id, @driver_id, @status, @change, @title, @mission_number, @description, @discharge_points, @duration_text,
       @distance, @sender_first_name, @sender_last_name, @sender_address, @sender_at, @sender_time, @receiver_first_name,
       @receiver_last_name, @receiver_address, @product, @load_value, @tonnage, @price, @bill_lading, @assigned_driver,
       @second_driver, @started_at, @ended_at, @sort, @created_at, @updated_at)`,
    );
    // What a mission column may be bound to. Booleans are left out because better-sqlite3 does not
    // bind them, which is why `change` is written as 0 or 1.
    type Cell = string | number | null;
    // The values of a mission that says nothing more than it must. Columns declared NOT NULL get
    // an empty text or 0 and the others null: a null passed explicitly would not fall back to the
    // schema's default but fail. Status, title, number, sort and creation time are absent on
    // purpose, as each mission has to give its own.
    const base: Record<string, Cell> = {
      driver_id: driverId,
      change: 0,
      description: '',
      discharge_points: null,
      duration_text: '',
      distance: null,
      sender_first_name: '',
      sender_last_name: '',
      sender_address: null,
      sender_at: null,
      sender_time: null,
      receiver_first_name: '',
      receiver_last_name: '',
      receiver_address: null,
      product: null,
      load_value: null,
      tonnage: null,
      price: null,
      bill_lading: '',
      assigned_driver: '',
      second_driver: null,
      started_at: null,
      ended_at: null,
      updated_at: now,
    };
    // Inserts one mission from the fields in which it differs from `base` and returns its new id.
    // Only the missions that get events further down keep that id; the other calls drop it.
    const mission = (
      m: Record<string, Cell> & {
        /**
         * These five have no default in `base`. Listing them in the type makes a forgotten one a
         * compile error instead of a missing parameter when the seed runs.
         */
        status: number;
        title: string;
        mission_number: string;
        sort: number;
        created_at: number;
      },
    ) => {
      // The later spread wins, so a mission can replace a default, as the other drivers' missions
      // do with `driver_id`. The id comes last and so cannot be overridden.
      const row = { ...base, ...m, id: newId() };
      insertMission.run(row);
      return row.id;
    };

    // In progress, not started: full record, assigned to the driver, price and lading bill, second driver allowed.
    mission({
      status: 0,
      sort: 1,
      change: 1,
      title: 'حمل مصالح ساختمانی تهران - قم',
      mission_number: '140310021',
      description: 'بارگیری از درب انبار شماره ۳، تحویل با هماهنگی تلفنی گیرنده',
      discharge_points: 2,
      duration_text: '2 ساعت و 15 دقیقه',
      distance: 148,
      sender_first_name: 'محمد',
      sender_last_name: 'کریمی',
      sender_address: addr('تهران، جاده ساوه، انبار مرکزی', '1381734511', 35.6331, 51.2842, 'انبار مرکزی'),
      sender_at: now + DAY,
      sender_time: '08:30',
      receiver_first_name: 'حسین',
      receiver_last_name: 'احمدی',
      receiver_address: addr('قم، شهرک صنعتی شکوهیه', '3718113579', 34.5842, 50.8733, 'شهرک صنعتی شکوهیه'),
      product: JSON.stringify({ title: 'سیمان تیپ ۲', packing: { title: 'کیسه ۵۰ کیلویی' } }),
      load_value: 1_500_000_000,
      tonnage: 24_000,
      price: 45_000_000,
      bill_lading: pic.bill,
      assigned_driver: driverId,
      created_at: now - 2 * DAY,
    });
    // In progress and started: driver from outside the organisation, a second driver named, no price, no lading bill,
    // long addresses, a product without a title, no loading time.
    const running = mission({
      status: 0,
      sort: 2,
      change: 1,
      title: 'انتقال تجهیزات پزشکی به بیمارستان امام رضا مشهد با رعایت زنجیره سرما',
      mission_number: 'MS-7788',
      description:
        'محموله حساس است؛ دمای یخچال باید بین ۲ تا ۸ درجه بماند و در مسیر توقف طولانی نداشته باشید',
      discharge_points: 1,
      duration_text: '12 ساعت',
      distance: 905,
      sender_first_name: 'شرکت',
      sender_last_name: 'پخش دارویی البرز',
      sender_address: addr(
        'تهران، بزرگراه آزادگان، بعد از پل فتح، خیابان صنعت، کوچه سوم، پلاک ۴۲، انبار شماره ۷',
        '1376543210',
        35.6564,
        51.2301,
        'پخش دارویی البرز',
      ),
      sender_at: now - DAY,
      receiver_first_name: 'بیمارستان',
      receiver_last_name: 'امام رضا',
      receiver_address: addr(
        'مشهد، میدان بیمارستان امام رضا، درب شمالی، واحد تدارکات و انبار مرکزی بیمارستان',
        '9137913316',
        36.2891,
        59.5956,
        'بیمارستان امام رضا',
      ),
      product: JSON.stringify({ packing: { title: 'کارتن یخچالی' } }),
      load_value: 820_000_000,
      tonnage: 3_500,
      price: 0,
      assigned_driver: '-1',
      second_driver: JSON.stringify({ nationalCode: '0076543218', name: 'رضا محمدی' }),
      started_at: now - 5 * HOUR,
      created_at: now - 3 * DAY,
    });
    // In progress, assigned to the driver, second driver not allowed (change off), nothing optional filled in.
    mission({
      status: 0,
      sort: 3,
      change: 0,
      title: 'حمل بار عمومی اصفهان',
      mission_number: '140310035',
      sender_first_name: 'مهدی',
      sender_last_name: 'نوروزی',
      sender_address: addr('اصفهان، خیابان کاوه', '8155713311', 32.6956, 51.6675, 'کاوه'),
      sender_at: now + 2 * DAY,
      sender_time: '14:00',
      receiver_first_name: 'سعید',
      receiver_last_name: 'جعفری',
      receiver_address: addr('یزد، بلوار جمهوری', '8915713311', 31.8974, 54.3569, 'بلوار جمهوری'),
      product: JSON.stringify({ title: 'قطعات یدکی', packing: { title: 'پالت' } }),
      load_value: 90_000_000,
      tonnage: 1_200,
      price: 12_500_000,
      distance: 0,
      discharge_points: 0,
      assigned_driver: driverId,
      second_driver: JSON.stringify({ nationalCode: '0023456781', name: 'مجید حسینی' }),
      created_at: now - 1 * DAY,
    });
    // In progress, no driver assigned yet; its lading bill is a JPEG.
    mission({
      status: 0,
      sort: 4,
      change: 1,
      title: 'جابجایی کالای صادراتی بندرعباس',
      mission_number: '77120',
      sender_first_name: 'گمرک',
      sender_last_name: 'شهید رجایی',
      sender_address: addr('بندرعباس، بندر شهید رجایی', '7916713311', 27.1106, 56.0626, 'بندر شهید رجایی'),
      sender_at: now + 3 * DAY,
      sender_time: '06:00',
      receiver_first_name: 'شرکت',
      receiver_last_name: 'بازرگانی پارس',
      receiver_address: addr('شیراز، شهرک صنعتی بزرگ', '7135713311', 29.5432, 52.6254, 'شهرک صنعتی'),
      product: JSON.stringify({ title: 'پسته', packing: { title: 'گونی' } }),
      load_value: 2_300_000_000,
      tonnage: 18_000,
      price: 38_000_000,
      bill_lading: pic.billJpeg,
      created_at: now - 6 * HOUR,
    });

    // Done: started and ended, with photo and video events.
    const done = mission({
      status: 4,
      sort: 1,
      title: 'حمل میوه تبریز - تهران',
      mission_number: '140309112',
      description: 'تحویل شد',
      discharge_points: 1,
      duration_text: '7 ساعت و 40 دقیقه',
      distance: 630,
      sender_first_name: 'باغ',
      sender_last_name: 'سیب آذربایجان',
      sender_address: addr('تبریز، جاده صوفیان', '5157913311', 38.1547, 46.2245, 'جاده صوفیان'),
      sender_at: now - 12 * DAY,
      sender_time: '05:00',
      receiver_first_name: 'میدان',
      receiver_last_name: 'مرکزی میوه',
      receiver_address: addr(
        'تهران، میدان مرکزی میوه و تره بار',
        '1816913311',
        35.6003,
        51.4328,
        'میدان مرکزی',
      ),
      product: JSON.stringify({ title: 'سیب درختی', packing: { title: 'جعبه' } }),
      load_value: 640_000_000,
      tonnage: 20_000,
      price: 52_000_000,
      bill_lading: pic.bill,
      assigned_driver: driverId,
      started_at: now - 12 * DAY + 2 * HOUR,
      ended_at: now - 12 * DAY + 10 * HOUR,
      created_at: now - 14 * DAY,
    });
    // A finished mission without events, so its id is not kept. It runs from one hour into day 30
    // to day 29 before `now`, which makes 23 hours, and its loading time stays null while the date
    // is set.
    mission({
      status: 4,
      sort: 2,
      title: 'حمل کاشی یزد',
      mission_number: '140308077',
      sender_first_name: 'کارخانه',
      sender_last_name: 'کاشی کویر',
      sender_address: addr('یزد، اردکان', '8951913311', 32.31, 54.0175, 'اردکان'),
      sender_at: now - 30 * DAY,
      receiver_first_name: 'فروشگاه',
      receiver_last_name: 'ساختمانی نور',
      receiver_address: addr('کرج، گوهردشت', '3146913311', 35.8194, 50.9392, 'گوهردشت'),
      product: JSON.stringify({ title: 'کاشی', packing: { title: 'پالت' } }),
      load_value: 300_000_000,
      tonnage: 22_000,
      price: 30_000_000,
      assigned_driver: driverId,
      started_at: now - 30 * DAY + HOUR,
      ended_at: now - 29 * DAY,
      created_at: now - 31 * DAY,
    });

    // Cancelled: one after it was started, one never started (no start or end).
    const cancelled = mission({
      status: 3,
      sort: 1,
      title: 'حمل گندم همدان',
      mission_number: '140309200',
      description: 'به درخواست صاحب بار لغو شد',
      sender_first_name: 'سیلو',
      sender_last_name: 'همدان',
      sender_address: addr('همدان، جاده کرمانشاه', '6516913311', 34.7988, 48.515, 'سیلو'),
      sender_at: now - 8 * DAY,
      receiver_first_name: 'کارخانه',
      receiver_last_name: 'آرد البرز',
      receiver_address: addr('کرج، جاده ملارد', '3177913311', 35.7481, 50.9866, 'جاده ملارد'),
      product: JSON.stringify({ title: 'گندم', packing: { title: 'فله' } }),
      tonnage: 25_000,
      load_value: 400_000_000,
      price: 28_000_000,
      assigned_driver: driverId,
      started_at: now - 8 * DAY,
      created_at: now - 9 * DAY,
    });
    // `started_at` and `ended_at` are left to `base` and so are null, as are the product, the
    // weight and the price. The row differs from the cancelled one above, which has a start but no
    // end.
    mission({
      status: 3,
      sort: 2,
      title: 'حمل لوازم خانگی رشت',
      mission_number: '140309205',
      sender_first_name: 'شرکت',
      sender_last_name: 'انبارداری شمال',
      sender_address: addr('رشت، بلوار گیلان', '4148913311', 37.2808, 49.5832, 'بلوار گیلان'),
      sender_at: now - 5 * DAY,
      sender_time: '10:00',
      receiver_first_name: 'فروشگاه',
      receiver_last_name: 'ایران',
      receiver_address: addr('تهران، خیابان امین حضور', '1146913311', 35.6789, 51.4206, 'امین حضور'),
      assigned_driver: '-1',
      created_at: now - 6 * DAY,
    });

    // Done, sent without start or end; no product, tonnage, load value, price, receiver name or loading time.
    mission({
      status: 4,
      sort: 3,
      title: 'حمل بار متفرقه',
      mission_number: '140307001',
      sender_address: addr('ساوه، شهرک صنعتی کاوه', '3919113311', 35.0213, 50.3566, 'کاوه'),
      sender_at: now - 40 * DAY,
      receiver_address: addr('اراک، شهرک صنعتی ایبک', '3818113311', 34.0917, 49.6892, 'ایبک'),
      created_at: now - 41 * DAY,
    });

    // Two more accounts that only hold done missions, to time the done tab with a short and a long list.
    for (const [userName, count] of BENCHMARK_ACCOUNTS) {
      // Each of these accounts gets an id of its own, and the loop below hands it to `mission` in
      // place of the main driver's.
      const id = newId();
      // Only the columns without a usable default are given, besides the names. The rest come from
      // the schema: empty texts for photo and papers, null for the vehicle and the smart number.
      db.prepare(
        'INSERT INTO drivers (id, user_name, first_name, last_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, userName, 'راننده', `آزمون ${count}`, now - 100 * DAY, now - 100 * DAY);
      // 10 and 1000 turns, so 1010 missions in all. They share the surrounding transaction, which
      // spares a commit for each row.
      for (let k = 0; k < count; k++) {
        // Every value that varies is derived from `k`. For k = 0 the number is 500000, loading was
        // 2 days ago, the end came 6 hours later and the record is 3 days old; for k = 999 the
        // number is 500999 and loading was 1001 days ago. `sort` rises as the dates go back, so
        // ordering by it puts the newest first.
        mission({
          driver_id: id,
          status: 4,
          sort: k,
          title: `ماموریت انجام شده ${k + 1}`,
          mission_number: String(500000 + k),
          sender_first_name: 'فرستنده',
          sender_last_name: String(k + 1),
          sender_address: addr(
            'تهران، جاده ساوه، انبار مرکزی',
            '1381734511',
            35.6331,
            51.2842,
            'انبار مرکزی',
          ),
          sender_at: now - (k + 2) * DAY,
          sender_time: '08:30',
          receiver_first_name: 'گیرنده',
          receiver_last_name: String(k + 1),
          receiver_address: addr('قم، شهرک صنعتی شکوهیه', '3718113579', 34.5842, 50.8733, 'شکوهیه'),
          product: JSON.stringify({ title: 'سیمان تیپ ۲', packing: { title: 'کیسه' } }),
          load_value: 100_000_000,
          tonnage: 20_000,
          price: 30_000_000,
          assigned_driver: id,
          started_at: now - (k + 2) * DAY,
          ended_at: now - (k + 2) * DAY + 6 * HOUR,
          created_at: now - (k + 3) * DAY,
        });
      }
    }

    // The edge driver: one mission in progress with unbroken values and a sender name that overrides direction.
    const edgeId = newId();
    // The name with the direction override is the driver's first name too, so the driver's own
    // details meet the same test as the mission's sender and product.
    db.prepare(
      'INSERT INTO drivers (id, user_name, first_name, last_name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(edgeId, DEMO_EDGE_USER_NAME, EDGE_BIDI_NAME, 'مرزی', now - 30 * DAY, now - 30 * DAY);
    // The same 3,000 characters fill three fields, so the title, the number and the description
    // are each tried with a value that offers no place to wrap. Weight, price, distance and start
    // are not given and stay null.
    mission({
      driver_id: edgeId,
      status: 0,
      sort: 1,
      title: EDGE_LONG_VALUE,
      mission_number: EDGE_LONG_VALUE,
      description: EDGE_LONG_VALUE,
      sender_first_name: EDGE_BIDI_NAME,
      sender_last_name: 'کریمی',
      sender_address: addr('تهران، جاده ساوه', '1381734511', 35.6331, 51.2842, 'انبار'),
      sender_at: now + DAY,
      sender_time: '08:30',
      receiver_first_name: 'حسین',
      receiver_last_name: 'احمدی',
      receiver_address: addr('قم، شکوهیه', '3718113579', 34.5842, 50.8733, 'شکوهیه'),
      product: JSON.stringify({ title: EDGE_BIDI_NAME, packing: { title: 'کیسه' } }),
      assigned_driver: edgeId,
      created_at: now - DAY,
    });

    // An event refers to both a mission and a driver, so it can be written only now that the
    // missions exist. `running`, `done` and `cancelled` are the ids kept from above.
    const insertEvent = db.prepare(
      'INSERT INTO mission_events (id, mission_id, driver_id, file, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // The times have to fall inside the mission: this one started 5 hours before `now`, and its
    // photo and clip follow 1 and 2 hours after the start.
    insertEvent.run(newId(), running, driverId, pic.eventPhotos[0], now - 4 * HOUR);
    // `pic.video` holds two stored copies of one clip, so this event and the finished mission's
    // clip have separate files.
    insertEvent.run(newId(), running, driverId, pic.video[0], now - 3 * HOUR);
    // The finished mission ran from hour 2 to hour 10 of its day, 12 days back; the photo at hour
    // 3 and the clip at hour 8 both lie within it.
    insertEvent.run(newId(), done, driverId, pic.eventPhotos[1], now - 12 * DAY + 3 * HOUR);
    insertEvent.run(newId(), done, driverId, pic.video[1], now - 12 * DAY + 8 * HOUR);
    // One hour after the start of the mission that was later cancelled, so a cancelled mission
    // with something recorded on it can be seen as well.
    insertEvent.run(newId(), cancelled, driverId, pic.eventPhotos[2], now - 8 * DAY + HOUR);

    // `read` is a number, 0 for unread and 1 for read, as SQLite has no boolean type.
    const insertMessage = db.prepare(
      'INSERT INTO notifications (id, driver_id, title, description, read, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Title, text, read flag and age in milliseconds. The ages are not in order (2, 4, 1, 11, 40
    // and 20 days), so a list that shows them by time has to sort and cannot lean on the order of
    // insertion. Three are unread and three read, and the texts range from one line to a dozen
    // separate lines.
    const messages: [string, string, number, number][] = [
      [
        'ماموریت جدید',
        'ماموریت «حمل مصالح ساختمانی تهران - قم» به شما واگذار شد. لطفا پیش از بارگیری مدارک خودرو را بررسی کنید.',
        0,
        2 * DAY,
      ],
      [
        'به‌روزرسانی قوانین',
        'قوانین و مقررات استفاده از سامانه به‌روز شد. از این پس ثبت وقایع ماموریت در هنگام بارگیری و تخلیه الزامی است و ' +
          'در صورت عدم ثبت، تسویه ماموریت تا بررسی کارشناس ناوگان به تعویق می‌افتد. همچنین ارسال تصویر بارنامه پیش از حرکت ' +
          'و همراه داشتن کارت سلامت معتبر در تمام طول مسیر ضروری است. برای پرسش‌های بیشتر با پشتیبانی تماس بگیرید.',
        0,
        4 * DAY,
      ],
      [
        'راهنمای بارگیری در زمستان',
        [
          'همکار گرامی، با آغاز فصل سرما این نکته‌ها را در هر ماموریت رعایت کنید:',
          '۱. پیش از حرکت، زنجیر چرخ و ضدیخ خودرو را بررسی کنید.',
          '۲. بار را با چادر و طناب محکم کنید تا برف و باران به آن نرسد.',
          '۳. در گردنه‌ها با سرعت مطمئنه و فاصله کافی رانندگی کنید.',
          '۴. هنگام بارگیری و تخلیه، عکس بار را در بخش وقایع ماموریت ثبت کنید.',
          '۵. اگر جاده بسته شد، پیش از توقف طولانی با پشتیبانی تماس بگیرید.',
          '۶. بارنامه را پیش از حرکت از بخش ماموریت بررسی کنید.',
          '۷. کارت سلامت و گواهینامه معتبر همراه داشته باشید.',
          '۸. در توقف‌های شبانه خودرو را در پارکینگ‌های مجاز نگه دارید.',
          '۹. سوخت‌گیری را پیش از ورود به مسیرهای کوهستانی انجام دهید.',
          '۱۰. هر آسیب به بار را همان لحظه با عکس و توضیح ثبت کنید.',
          '۱۱. پس از تحویل بار، پایان ماموریت را در برنامه ثبت کنید.',
          'سفر خوبی داشته باشید.',
        ].join('\n'),
        0,
        DAY,
      ],
      ['واریز کرایه', 'کرایه ماموریت «حمل میوه تبریز - تهران» به حساب شما واریز شد.', 1, 11 * DAY],
      // No title: the app shows the row without one.
      ['', 'حساب کاربری شما در سامانه تایید شد.', 1, 40 * DAY],
      ['تکمیل مدارک', 'لطفا تصویر گواهینامه رانندگی خود را در بخش راننده بارگذاری کنید.', 1, 20 * DAY],
    ];
    // The age is subtracted from `now`, so a larger number means an older message.
    for (const [title, description, read, ago] of messages) {
      // Creation and update get the same time, as for a message that was not touched after it was
      // sent.
      insertMessage.run(newId(), driverId, title, description, read, now - ago, now - ago);
    }

    // The driver is the only parent here: a transaction does not refer to a mission, and the fares
    // below name theirs only in the description.
    const insertTx = db.prepare(
      'INSERT INTO transactions (id, driver_id, status, description, price, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Status, description, amount and age. Amounts are positive for deductions and fines too, so
    // the direction cannot be read from a sign. The rows fit the finished mission: its price of
    // 52,000,000 is paid in 11 days before `now`, 14 hours after its end, and the commission of
    // 2,600,000, which is 5 percent, follows an hour later, since a smaller age is a later time.
    const txs: [number, string, number, number][] = [
      [5, 'واریز کرایه ماموریت حمل مصالح ساختمانی تهران - قم', 1_500_000, 3 * DAY],
      [5, 'واریز کرایه ماموریت حمل میوه تبریز - تهران', 52_000_000, 11 * DAY],
      [1, 'کسر کمیسیون سامانه', 2_600_000, 11 * DAY - HOUR],
      [4, 'جریمه تاخیر در تحویل بار', 750_000, 15 * DAY],
      [5, 'پاداش عملکرد ماهانه', 5_000_000, 25 * DAY],
      [6, 'کسر هزینه بیمه بار', 980, 27 * DAY],
      [0, 'پیش‌پرداخت سوخت', 12_000_000, 29 * DAY],
    ];
    // Inserted from the newest to the oldest, the reverse of how entries would build up in use, so
    // insertion order says nothing about time here.
    for (const [status, description, price, ago] of txs) {
      // As with the messages, one moment serves as both creation and update time.
      insertTx.run(newId(), driverId, status, description, price, now - ago, now - ago);
    }

    // Written last and inside the transaction, so the mark exists only when all the demo rows were
    // committed with it. The time is kept as text, in milliseconds, since meta values are text.
    setMeta(db, 'seeded_at', String(now));
  })();
}
