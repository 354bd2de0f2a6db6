/* global http, BACKEND */
// Seeds the stand-in backend afresh (its test helper, loopback only, JSON bodies only), so
// that every journey meets the demo student as seeded whatever the journeys before it did.
// Maestro runs this on the computer that drives the device, where the stand-in listens.
const response = http.post(BACKEND + '/dev/reset', {
  headers: { 'Content-Type': 'application/json' },
  body: '{}',
});
if (!response.ok) {
  throw new Error(
    'The stand-in backend at ' +
      BACKEND +
      ' did not reset (' +
      response.status +
      '): start it with `npm run backend`.',
  );
}
