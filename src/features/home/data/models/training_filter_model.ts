import { ContentFilterModel, type ContentFilterFields } from './content_filter_model';

/** The query of the published training courses list. */
export class TrainingFilterModel extends ContentFilterModel {
  protected make(fields: ContentFilterFields): this {
    return new TrainingFilterModel(fields) as this;
  }
}
