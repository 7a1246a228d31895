/*
 * Feeds malformed replies to the readers and checks what survives. The first group covers whole
 * lists: which rows stay, and how a missing list differs from an empty one. The second covers
 * single records, where an unreadable value is dropped or leaves a gap without losing the rest.
 */
import { readAppDataReply } from './app/read';
import { readCarListReply } from './car/read';
import { readMissionListReply } from './mission/read';
import { readNotificationListReply } from './notification/read';

describe('list replies', () => {
  it('a mission without an id, or with one already seen, is dropped; the rest keep their order', () => {
    const reply = readMissionListReply({
      result: 0,
      data: [{ _id: 'm-2' }, { title: 'بی شناسه' }, null, { _id: 'm-1' }, { _id: 'm-2', title: 'تکرار' }],
    });
    // The first row with an id wins: the later `m-2` is dropped together with its title.
    expect(reply.data?.map((m) => m._id)).toEqual(['m-2', 'm-1']);
  });

  it('a message without an id is still shown, and a repeated id is kept only on its first row', () => {
    const reply = readNotificationListReply({
      result: 0,
      data: [{ _id: 'n-1', title: 'الف' }, { title: 'ب' }, { _id: 'n-1', title: 'ج' }],
    });
    // The third row repeats `n-1`, so it loses the id but keeps its title. Messages differ here
    // from missions, which are dropped in that case.
    expect(reply.data).toEqual([{ _id: 'n-1', title: 'الف' }, { title: 'ب' }, { title: 'ج' }]);
  });

  it.each([
    ['not a list', { result: 0, data: '[]' }],
    ['missing', { result: 0 }],
    ['in a body that is not a record', '<html>502</html>'],
  ])('data %s reads as no list, not an empty one', (_name, body) => {
    // Undefined lets a caller tell an unreadable reply from a driver who has no missions.
    expect(readMissionListReply(body).data).toBeUndefined();
  });

  it('a result sent as text is not taken for a number', () => {
    // `result` is stricter than number fields such as `price`, where the text `'12500'` is read as
    // 12500.
    expect(readMissionListReply({ result: '2', data: [] }).result).toBeUndefined();
  });
});

describe('records', () => {
  it('a field of the wrong kind is left out; fields the app does not read pass through', () => {
    const [mission] = readMissionListReply({
      result: 0,
      data: [{ _id: 'm-1', title: {}, price: '12500', distance: 'دور', extra: { a: 1 } }],
    }).data!;
    expect(mission).toEqual({ _id: 'm-1', price: 12500, extra: { a: 1 } });
  });

  it('a second driver handed back as JSON text is read as the pair', () => {
    const [mission] = readMissionListReply({
      result: 0,
      data: [{ _id: 'm-1', secondDriver: '{"nationalCode":"0012345679","name":"رضا"}' }],
    }).data!;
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
    // Pairs are kept or dropped whole: the second has an unreadable image and the third has no
    // address, so only `a.jpg` remains. `gps: 1` is left out because it is not a boolean.
    expect(car).toEqual({ _id: 'c-1', images: ['a.jpg'], fullImages: ['https://x/a.jpg'], temp: true });
  });

  it('plate parts keep their places when one is unreadable', () => {
    const [car] = readCarListReply({
      result: 0,
      data: [{ _id: 'c-1', plaque: ['12', {}, '345', 67, '9'] }],
    }).data!;
    // The unreadable second part becomes null so the later ones do not shift, 67 is read as text,
    // and the fifth part is cut because a plate has four.
    expect(car?.plaque).toEqual(['12', null, '345', '67']);
  });

  it('the build years and tracker models offer each entry once', () => {
    const reply = readAppDataReply({
      result: 0,
      car: { years: [1398, 1398, '1400', {}], gpsModel: ['GT06', 'GT06'] },
    });
    // The repeated 1398 and the unreadable entry go, while `'1400'` stays text and is not turned
    // into a number.
    expect(reply.car).toEqual({ years: [1398, '1400'], gpsModel: ['GT06'] });
  });
});
