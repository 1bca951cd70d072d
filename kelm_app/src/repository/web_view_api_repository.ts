// Models kept for the module's web pages; the customization extends it and logout empties it.

export class WebViewApiRepository {
  readonly apiModel = new Map<unknown, unknown>();

  clearApiModel(): void {
    this.apiModel.clear();
  }
}
