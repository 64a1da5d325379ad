/** The argument of "/task": whether the app bar shows a back button. */
export class TaskArgs {
  constructor(readonly enableBackButton: boolean) {}
}
