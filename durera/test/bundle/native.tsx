// Asks for the SDK version.
import { Durera } from 'durera';

void Durera.platform.getSdkVersion().then((v) => document.body.append(String(v)));
