/*
 * Feeds hand-written reply bodies to the reply schemas and checks what is left for a screen to
 * read. The bodies mix sound values with missing, repeated or wrongly typed ones, and the expected
 * results show which loss each causes: a field, a row or the whole list. Most cases go through the
 * app's own reply schemas, while the required-field cases build small schemas of their own.
 * Nothing is sent and no state changes between tests, so they can run in any order.
 */
import { APP_DATA_REPLY } from './app/schema';
import { CAR_LIST_REPLY } from './car/schema';
import { DRIVER_LIST_REPLY } from './driver/schema';
import { MISSION_LIST_REPLY } from './mission/schema';
import { NOTIFICATION_LIST_REPLY } from './notification/schema';
import { problemMessage } from './problem';
import { id, list, record, text } from './schema';

/**
 * The readers are taken off their schemas and called on their own, so `read` must work without
 * `this`.
 */
const readAppDataReply = APP_DATA_REPLY.read;
const readCarListReply = CAR_LIST_REPLY.read;
const readMissionListReply = MISSION_LIST_REPLY.read;
const readNotificationListReply = NOTIFICATION_LIST_REPLY.read;

describe('list replies', () => {
  it('a mission without an id, or with one already seen, is dropped; the rest keep their order', () => {
    const reply = readMissionListReply({
      result: 0,
      data: [{ _id: 'm-2' }, { title: 'بی شناسه' }, null, { _id: 'm-1' }, { _id: 'm-2', title: 'تکرار' }],
    });
    // The first `m-2` wins and keeps its place; its later copy goes, along with the row that has
    // only a title and the `null`.
    expect(reply.data?.map((m) => m._id)).toEqual(['m-2', 'm-1']);
  });

  // Unlike missions, messages are worth showing without an id. The third row loses its repeated
  // `n-1` but keeps its title, so no two rows share a key.
  it('a message without an id is still shown, and a repeated id is kept only on its first row', () => {
    const reply = readNotificationListReply({
      result: 0,
      data: [{ _id: 'n-1', title: 'الف' }, { title: 'ب' }, { _id: 'n-1', title: 'ج' }],
    });
    expect(reply.data).toEqual([{ _id: 'n-1', title: 'الف' }, { title: 'ب' }, { title: 'ج' }]);
  });

  // Absent data stays `undefined`, so a caller can tell a reply without a list from one with no
  // rows. The text `'[]'` is not parsed into a list.
  it.each([
    ['not a list', { result: 0, data: '[]' }],
    ['missing', { result: 0 }],
    ['in a body that is not a record', '<html>502</html>'],
  ])('data %s reads as no list, not an empty one', (_name, body) => {
    expect(readMissionListReply(body).data).toBeUndefined();
  });

  it('a result sent as text is not taken for a number', () => {
    expect(readMissionListReply({ result: '2', data: [] }).result).toBeUndefined();
  });
});

describe('records', () => {
  it('a field of the wrong kind is left out; fields the app does not read pass through', () => {
    const [mission] = readMissionListReply({
      result: 0,
      data: [{ _id: 'm-1', title: {}, price: '12500', distance: 'دور', extra: { a: 1 } }],
    }).data!;
    // The price text becomes the number 12500. The distance has no digits to read and the title is
    // a record, so both are left out, while the unknown `extra` stays.
    expect(mission).toEqual({ _id: 'm-1', price: 12500, extra: { a: 1 } });
  });

  it('a second driver handed back as JSON text is read as the pair', () => {
    const [mission] = readMissionListReply({
      result: 0,
      data: [{ _id: 'm-1', secondDriver: '{"nationalCode":"0012345679","name":"رضا"}' }],
    }).data!;
    // The national code stays a text; read as a number it would lose its leading zeros.
    expect(mission?.secondDriver).toEqual({ nationalCode: '0012345679', name: 'رضا' });
  });

  it('vehicle images stay paired with their addresses; a flag that is not true or false is left out', () => {
    const [car] = readCarListReply({
      result: 0,
      data: [
        {
          _id: 'c-1',
          images: ['a.jpg', {}, 'c.jpg'],
          fullImages: ['https://x/a.jpg', 'https://x/b.jpg'],
          gps: 1,
          temp: true,
        },
      ],
    }).data!;
    // Pairs are judged by position: the first is whole, the second has an unreadable image and the
    // third has no address, so one pair is left. `gps: 1` is not a boolean and is dropped.
    expect(car).toEqual({ _id: 'c-1', images: ['a.jpg'], fullImages: ['https://x/a.jpg'], temp: true });
  });

  it('plate parts keep their places when one is unreadable', () => {
    const [car] = readCarListReply({
      result: 0,
      data: [{ _id: 'c-1', plaque: ['12', {}, '345', 67, '9'] }],
    }).data!;
    // The unreadable second part becomes `null` so that the later ones do not move up, 67 turns
    // into text, and the fifth entry is beyond the four places kept.
    expect(car?.plaque).toEqual(['12', null, '345', '67']);
  });

  it('the build years and tracker models offer each entry once', () => {
    const reply = readAppDataReply({
      result: 0,
      car: { years: [1398, 1398, '1400', {}], gpsModel: ['GT06', 'GT06'] },
    });
    // Repeats go but kinds stay as sent: 1398 remains a number and `'1400'` a text.
    expect(reply.car).toEqual({ years: [1398, '1400'], gpsModel: ['GT06'] });
  });
});

describe('direction controls in service texts', () => {
  const RLO = '\u202E';
  // The embedding, override and isolate controls are removed, while the non-joiner and the
  // left-to-right and right-to-left marks must survive, since Persian text needs them.
  it.each([
    ['an override before a file name', `${RLO}gpj.exe`, 'gpj.exe'],
    [
      'every embedding, override and isolate',
      '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee\u2066f\u2067g\u2068h\u2069',
      'abcdefgh',
    ],
    ['marks and joiners Persian needs', 'می\u200cخواهم \u200fالف\u200e', 'می\u200cخواهم \u200fالف\u200e'],
  ])('%s: %j reads as %j', (_case, sent, shown) => {
    // The same text goes into four fields, one of them inside a nested record, so a field read
    // without the stripping would show up.
    const [mission] = readMissionListReply({
      result: 0,
      data: [
        {
          _id: 'm-1',
          title: sent,
          missionNumber: sent,
          sender_firstName: sent,
          sender_address: { address: sent },
        },
      ],
    }).data!;
    expect([
      mission?.title,
      mission?.missionNumber,
      mission?.sender_firstName,
      mission?.sender_address?.address,
    ]).toEqual([shown, shown, shown, shown]);
  });

  // Ids are left exactly as received because the service must recognise them when they come back.
  // `problemMessage` gets a raw body here, so it has to strip the controls itself.
  it('a refusal message reads the same, and an id goes back to the service as it came', () => {
    const reply = readMissionListReply({ result: 1, message: `${RLO}لغو شد`, data: [{ _id: `${RLO}m-1` }] });
    expect(reply.message).toBe('لغو شد');
    expect(reply.data?.[0]?._id).toBe(`${RLO}m-1`);
    expect(problemMessage({ kind: 'refused', body: { result: 1, message: `${RLO}خطا` } })).toBe('خطا');
  });
});

describe('second-driver flag', () => {
  // This flag is more lenient than the vehicle's `gps`, where 1 is dropped: here 1, 0 and their
  // text forms count as well. Other values, such as 2 or `'yes'`, are left unread instead of being
  // taken as true.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [2, undefined],
    ['yes', undefined],
    [null, undefined],
    [{}, undefined],
  ])('change %j reads as %j', (change, expected) => {
    const [mission] = readMissionListReply({ result: 0, data: [{ _id: 'm-1', change }] }).data!;
    expect(mission?.change).toBe(expected);
  });
});

describe('the driver record', () => {
  // The driver comes as a single record and not as a row of a list, so an unusable id costs only
  // the id. The Persian digits of `smartNumber` still read as 12.
  it.each<[string, unknown]>([
    ['no _id', undefined],
    ['a blank _id', '  '],
    ['an _id that is a record', { $oid: 'd-1' }],
  ])('a record with %s is kept, without the id', (_name, _id) => {
    const { data } = DRIVER_LIST_REPLY.read({
      result: 0,
      data: { _id, firstName: 'علی', smartNumber: '۱۲' },
    });
    expect(data).toEqual({ firstName: 'علی', smartNumber: 12 });
  });

  it('a body that is not a record carries none', () => {
    expect(DRIVER_LIST_REPLY.read({ result: 0, data: ['d-1'] }).data).toBeUndefined();
  });
});

describe('a required field', () => {
  // a plain list keeps every readable element, so only the required field decides which rows go
  const ROWS = list(record({ _id: id().required(), title: text() }));
  // Puts `like` and `required` in both orders, because neither call may lose what the other has
  // set.
  const LIKED = record({ code: text().like('a', 'b').required(), name: text().required().like('x') });

  // The last column is the row expected back; `undefined` means the row is gone. The number 7
  // passes as the text `'7'`.
  it.each<[string, unknown, unknown]>([
    ['sound', 'r-1', { _id: 'r-1', title: 'الف' }],
    ['a number', 7, { _id: '7', title: 'الف' }],
    ['missing', undefined, undefined],
    ['blank', '  ', undefined],
    ['a record', { $oid: 'r-1' }, undefined],
  ])(
    'an id that is %s (%j) keeps its row only if it reads; an unreadable optional field leaves only itself out',
    (_case, _id, read) => {
      // The second row is there in every case: its title is unreadable but optional, so the row
      // stays with its id alone.
      expect(
        ROWS.read([
          { _id, title: 'الف' },
          { _id: 'r-2', title: {} },
        ]),
      ).toEqual([...(read ? [read] : []), { _id: 'r-2' }]);
    },
  );

  it('stays required with its samples whichever way it is written with them', () => {
    expect(LIKED.read({ code: 'c', name: 'n' })).toEqual({ code: 'c', name: 'n' });
    // One missing required field makes the whole record unreadable, even though the other field is
    // sound.
    expect(LIKED.read({ code: 'c' })).toBeUndefined();
    expect(LIKED.read({ name: 'n' })).toBeUndefined();
    // the fuzz walker favours them
    expect([LIKED.fields?.code?.samples, LIKED.fields?.name?.samples]).toEqual([['a', 'b'], ['x']]);
  });
});
