import { readModel, type JsonMap } from '../wire';

export interface ImageItemFields {
  url: string | null;
  publicId: string | null;
}

/**
 * An image reference ("url", "publicId"). The avatar, business-unit, group and
 * content image records all have this form and share this reader and writer;
 * each is equal only to itself.
 */
export abstract class ImageItemModel implements ImageItemFields {
  readonly url: string | null;
  readonly publicId: string | null;

  constructor(fields: Partial<ImageItemFields> = {}) {
    this.url = fields.url ?? null;
    this.publicId = fields.publicId ?? null;
  }

  /** Reads an image record of the given class. */
  protected static readImage<M extends ImageItemModel>(
    make: (fields: ImageItemFields) => M,
    json: unknown,
    modelName: string,
  ): M {
    return readModel(
      (r) => make({ url: r.text('url'), publicId: r.text('publicId') }),
      json,
      modelName,
    );
  }

  toJson(): JsonMap {
    return { url: this.url, publicId: this.publicId };
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
