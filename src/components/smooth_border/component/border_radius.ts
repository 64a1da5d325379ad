/** A corner radius with its horizontal and vertical extent. */
export class Radius {
  static readonly zero = new Radius(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static circular(radius: number): Radius {
    return new Radius(radius, radius);
  }

  plus(other: Radius): Radius {
    return new Radius(this.x + other.x, this.y + other.y);
  }

  minus(other: Radius): Radius {
    return new Radius(this.x - other.x, this.y - other.y);
  }

  times(k: number): Radius {
    return new Radius(this.x * k, this.y * k);
  }

  /** Equal when of the same class with the same extents. */
  equals(other: unknown): boolean {
    return (
      other instanceof Radius &&
      other.constructor === this.constructor &&
      other.x === this.x &&
      other.y === this.y
    );
  }

  /** The CSS length of a circular corner (the horizontal extent). */
  toCss(): string {
    return `${this.x}px`;
  }
}

export type TextDirection = 'ltr' | 'rtl';

/** The four corner radii of a box. */
export class BorderRadius {
  static readonly zero = new BorderRadius({});

  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomLeft: Radius;
  readonly bottomRight: Radius;

  constructor(corners: {
    topLeft?: Radius;
    topRight?: Radius;
    bottomLeft?: Radius;
    bottomRight?: Radius;
  }) {
    this.topLeft = corners.topLeft ?? Radius.zero;
    this.topRight = corners.topRight ?? Radius.zero;
    this.bottomLeft = corners.bottomLeft ?? Radius.zero;
    this.bottomRight = corners.bottomRight ?? Radius.zero;
  }

  static all(radius: Radius): BorderRadius {
    return new BorderRadius({
      topLeft: radius,
      topRight: radius,
      bottomLeft: radius,
      bottomRight: radius,
    });
  }

  static circular(radius: number): BorderRadius {
    return BorderRadius.all(Radius.circular(radius));
  }

  /** Corner by corner sum. */
  plus(other: BorderRadius): BorderRadius {
    return new BorderRadius({
      topLeft: this.topLeft.plus(other.topLeft),
      topRight: this.topRight.plus(other.topRight),
      bottomLeft: this.bottomLeft.plus(other.bottomLeft),
      bottomRight: this.bottomRight.plus(other.bottomRight),
    });
  }

  /** Corner by corner difference. */
  minus(other: BorderRadius): BorderRadius {
    return new BorderRadius({
      topLeft: this.topLeft.minus(other.topLeft),
      topRight: this.topRight.minus(other.topRight),
      bottomLeft: this.bottomLeft.minus(other.bottomLeft),
      bottomRight: this.bottomRight.minus(other.bottomRight),
    });
  }

  /** The general rule for combining two border radii: the corner by corner sum. */
  add(other: BorderRadius): BorderRadius {
    return BorderRadius.prototype.plus.call(this, other);
  }

  /** The general rule for subtracting two border radii: the corner by corner difference. */
  subtract(other: BorderRadius): BorderRadius {
    return BorderRadius.prototype.minus.call(this, other);
  }

  times(k: number): BorderRadius {
    return new BorderRadius({
      topLeft: this.topLeft.times(k),
      topRight: this.topRight.times(k),
      bottomLeft: this.bottomLeft.times(k),
      bottomRight: this.bottomRight.times(k),
    });
  }

  /** The plain four-corner radius for a text direction. */
  resolve(_direction: TextDirection): BorderRadius {
    return this;
  }

  /** The CSS `border-radius` value (plain circular corners). */
  toCss(): string {
    return [this.topLeft, this.topRight, this.bottomRight, this.bottomLeft]
      .map((r) => r.toCss())
      .join(' ');
  }
}
