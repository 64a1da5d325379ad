/** The argument and the result of "/task_start_end_date_filter". */
export class TaskStartEndDateFilterArgs {
  constructor(
    /** The start, "yyyy-MM-dd HH:mm" in local time. */
    readonly startDate: string | null = null,
    /** The end, written the same way. */
    readonly endDate: string | null = null,
  ) {}
}
