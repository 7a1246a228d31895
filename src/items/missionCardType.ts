/**
 * The kind of mission card, and of the events screen opened from it; only "doing" allows capture.
 * "cancled" is the service's spelling, kept on purpose.
 */
export const MISSION_CARD_TYPES = ['doing', 'done', 'cancled'] as const;

export type MissionCardType = (typeof MISSION_CARD_TYPES)[number];
