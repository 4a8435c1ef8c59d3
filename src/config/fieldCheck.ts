/**
 * A compile-time check that a table names every field it must: `NoneLeft<Exclude<All, Listed>>`
 * fails to compile, naming the fields left out, while any is.
 */
export type NoneLeft<T extends never> = T;
