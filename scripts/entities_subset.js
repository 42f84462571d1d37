// The HTML serializer the privacy dialog writes its sanitised document with imports three escapers from the entities
// index, which also holds the whole HTML encoding table and the decoders; Metro sends that import
// here instead.
module.exports = require('entities/lib/escape.js');
