import { ContentFilterModel, type ContentFilterFields } from './content_filter_model';

/** The query of the published promotions list. */
export class PromotionFilterModel extends ContentFilterModel {
  protected make(fields: ContentFilterFields): this {
    return new PromotionFilterModel(fields) as this;
  }
}
