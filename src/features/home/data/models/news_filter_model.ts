import { ContentFilterModel, type ContentFilterFields } from './content_filter_model';

/** The query of the published news list. */
export class NewsFilterModel extends ContentFilterModel {
  protected make(fields: ContentFilterFields): this {
    return new NewsFilterModel(fields) as this;
  }
}
