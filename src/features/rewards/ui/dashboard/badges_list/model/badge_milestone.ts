import { recordClass } from '#toolkit';

export interface BadgeMilestoneFields {
  readonly achieved: boolean;
  /** The threshold or count the slot stands for. */
  readonly value: number | null;
  /** Which of the badge's two icons the slot draws. */
  readonly iconUrl: string;
  /** What the slot's count bubble shows. */
  readonly label: string | null;
}

/** One of the three milestone slots of a badge card. */
export class BadgeMilestone extends recordClass<BadgeMilestoneFields>() {}
