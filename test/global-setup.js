// A zone with a half-hour offset (+03:30) catches code that silently assumes UTC.
module.exports = async () => {
  process.env.TZ = 'Asia/Tehran';
};
