// The generic name of records that stand for a type of something: the surgery library's departments,
// types and items, and the training standards' surgeries, are listed and captioned by it alike.

export interface TypeNamed {
  /** The name to show; absent when the service sent none. */
  readonly typeName: string | undefined;
}

/** The record's name, or the fallback when it has none. */
export const typeNameOr = (record: TypeNamed, fallback: string): string => record.typeName ?? fallback;
