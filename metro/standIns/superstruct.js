// Stands in for superstruct, the analytics library's validation package. The
// library describes its arguments' shapes when it loads and checks them in
// development builds only; release builds never call it. Each shape is made as
// nothing, and a value is handed back as it is.
const shape = () => undefined;

module.exports = {
  create: (value) => value,
  object: shape,
  string: shape,
  number: shape,
  boolean: shape,
  array: shape,
  optional: shape,
  define: shape,
  type: shape,
};
