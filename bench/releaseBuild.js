// Phones run the release build, made with NODE_ENV "production": the store's
// development checks, which walk the whole state at every action, are off there.
process.env.NODE_ENV = 'production';
