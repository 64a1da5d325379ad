/** The argument of "/webview": a page address and its title. */
export class WebviewArgs {
  constructor(
    readonly url: string,
    readonly title: string = '',
  ) {}
}
