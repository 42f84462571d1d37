// The HTML serializer the renderer's DOM helpers carry imports three escapers from the entities
// index, which also holds the whole HTML encoding table and the decoders; Metro sends that import
// here instead.
module.exports = require('entities/lib/escape.js');
