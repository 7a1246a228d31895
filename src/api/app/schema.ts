import { bool, list, number, record, reply, text, textOrNumber, type Infer } from '../schema';

const link = () => text().like('https://fleet.example/media/a.png', 'https://fleet.example/b.mp4', 'tel:021');

/** The service's word on this app: may it run, which version is current, is the update compulsory. */
const APP = record({ active: bool(), version: number().like(1, 2, 3), require: bool(), url: link() });

/** A choice list whose entries are their own keys: each entry once, in the service's order. */
const once = (choice: string | number) => String(choice);

export const APP_DATA_REPLY = reply({
  app: APP,
  /** Address of the terms and conditions page. */
  roles: link(),
  /** Support telephone number. */
  call: text().like('0012345679', '09120000000', '۰۹۱۲۰۰۰۰۰۰۰', '12'),
  car: record({
    years: list(textOrNumber().like(1398, 1400), { max: 4, unique: [once] }),
    gpsModel: list(text().like('GT06', 'TK103'), { unique: [once] }),
  }),
});

/** An ad is its picture: one without an address has nothing to show, and the carousel tells ads apart by it. */
const AD = record({ image: link().required(), url: link() });

export const ADS_REPLY = reply({ data: list(AD, { max: 4, unique: [(ad) => ad.image || undefined] }) });

export type AppRecord = Infer<typeof APP>;
export type AppDataReply = Infer<typeof APP_DATA_REPLY>;
export type AdItem = Infer<typeof AD>;
export type AdsReply = Infer<typeof ADS_REPLY>;
