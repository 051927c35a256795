/** The kind of a campaign task. It has no wire text of its own; the task's "type" maps to it. */
export class TaskType {
  static readonly survey = new TaskType('survey');
  static readonly touchpoint = new TaskType('touchpoint');
  static readonly unknown = new TaskType('unknown');

  static readonly values: readonly TaskType[] = [TaskType.survey, TaskType.touchpoint, TaskType.unknown];

  private constructor(readonly name: 'survey' | 'touchpoint' | 'unknown') {}

  static fromApiString(text: string): TaskType {
    switch (text.toUpperCase()) {
      case 'COMPLETE_SURVEY':
        return TaskType.survey;
      case 'ANSWER_TOUCHPOINT':
        return TaskType.touchpoint;
      default:
        return TaskType.unknown;
    }
  }

  toString(): string {
    return `TaskType.${this.name}`;
  }
}
