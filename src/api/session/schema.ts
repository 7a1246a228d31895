import { DRIVER } from '../driver/schema';
import { fullReply, id, reply, type Infer } from '../schema';

/** The code check: a success without its token is no sign-in, and fails as a refusal does. */
export const LOGIN_ACTIVE_REPLY = fullReply({ access_token: id().required().like('t-1') });

/** The session check: only `result` is read; `data` is the driver's own record. */
export const USER_REPLY = reply({ data: DRIVER });

export type UserReply = Infer<typeof USER_REPLY>;
