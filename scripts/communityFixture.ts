// Starts the in-test community server on the game's default ports (3000 and 3001 on this
// machine), for trying the online screens by hand against `npm run dev` or `npm start`.
// One account is ready: "tester" with the password "tester". Ctrl+C stops it.
import { API_PORT, SOCKET_PORT } from '../src/online/CommunitySettings';
import { CommunityServer } from '../tests/support/communityServer';

const server = await CommunityServer.start({ apiPort: API_PORT, socketPort: SOCKET_PORT, host: '127.0.0.1' });
server.addPlayer({ name: 'tester', password: 'tester', games: 3, victories: 1 });
console.log(`community server: requests on ${server.apiPath}, live feed on ${server.socketEndpoint}`);
console.log('account: tester / tester');
const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
