/**
 * The kind of mission card, and of the events screen opened from it; only "doing" allows capture.
 * "cancled" is the service's spelling, kept on purpose.
 */
export type MissionCardType = 'doing' | 'done' | 'cancled';
