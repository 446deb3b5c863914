// Stands in for a module left out of the bundles (see ../leftOutModules.js).
module.exports = {};
