// What `htmlparser2` is in the app's bundles (see metro.config.js): its tokenizer, without
// the DOM packages that the package's index loads and the reader never uses.
module.exports = { Tokenizer: require('htmlparser2/tokenizer-file').default };
