import type { MissionRecord } from '../api/mission/service';

/** In progress, not started, own driver with photo and plate, price, lading bill, second driver allowed. */
export const FULL: MissionRecord = {
  _id: 'm-full',
  status: 0,
  change: true,
  title: 'حمل مصالح ساختمانی تهران - قم',
  missionNumber: '140310021',
  description: 'بارگیری از درب انبار',
  dischargePoints: 2,
  duration_text: '2 ساعت',
  distance: 148,
  created_at_j: '1405/10/01 10:00',
  sender_firstName: 'محمد',
  sender_lastName: 'کریمی',
  sender_address: {
    address: 'تهران، جاده ساوه',
    postalCode: '1381734511',
    lat: 35.63,
    lng: 51.28,
    title: 'انبار',
  },
  sender_date: '1405/10/03',
  sender_time: '08:30',
  receiver_firstName: 'حسین',
  receiver_lastName: 'احمدی',
  receiver_address: {
    address: 'قم، شکوهیه',
    postalCode: '3718113579',
    lat: 34.58,
    lng: 50.87,
    title: 'شکوهیه',
  },
  product: { title: 'سیمان', packing: { title: 'کیسه' } },
  loadValue: 1500000,
  tonnage: 24000,
  price: 45000000,
  billLading: 'bill.png',
  fullBillLading: 'https://fleet.example/media/bills/bill.png',
  driverId: 'd-1',
  driver: {
    firstName: 'علی',
    lastName: 'رضایی',
    userName: '09120000000',
    nationalCode: '0012345679',
    avatar: 'a.png',
    fullAvatar: 'https://fleet.example/media/avatars/a.png',
    car: {
      title: 'کشنده',
      model: 'FH 500',
      brand: { title_fa: 'ولوو', title_en: 'Volvo' },
      type_car: { title: 'کشنده' },
      smartNumber: 2456789,
      plaque: ['12', 'ع', '345', '67'],
    },
  },
};

/** Started; a driver from outside, a second driver, price 0, no lading bill, long address, no product title. */
export const OUTSIDE: MissionRecord = {
  _id: 'm-outside',
  status: 0,
  change: true,
  title: 'انتقال تجهیزات پزشکی',
  start: '1405/10/01 12:00',
  sender_address: {
    address: 'تهران، بزرگراه آزادگان، بعد از پل فتح، خیابان صنعت، کوچه سوم',
    postalCode: '1376543210',
    lat: 35.65,
    lng: 51.23,
  },
  sender_date: '1405/10/01',
  receiver_firstName: 'بیمارستان',
  receiver_lastName: 'امام رضا',
  product: { packing: { title: 'کارتن' } },
  tonnage: 3500,
  price: 0,
  billLading: '',
  driverId: '-1',
  secondDriver: { nationalCode: '0076543218', name: 'رضا محمدی' },
};

/** Nothing but the id: every value is missing. */
export const BARE: MissionRecord = { _id: 'm-bare' };
