// `npm start` runs this: the stand-in server with the exported web app on 127.0.0.1.
import { createDevServer } from './index';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const staticDir = process.env.STATIC_DIR ?? 'dist';
  const server = await createDevServer({ port, staticDir });
  console.log(`Tessavel is served at ${server.url}/`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
