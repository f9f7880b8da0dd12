import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';

// The handshake needs the cipher before anything else; its fetch starts now, beside start-up.
import('./app/shell/api/passphrase-cipher').catch((err: unknown) =>
  console.warn('Cipher not fetched ahead; the handshake fetches it', err),
);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
