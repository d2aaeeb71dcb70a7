import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { Root } from './src/Root';

// The root must be registered while the bundle loads; it shows the shell once main() is done.
registerRootComponent(Root);
void main();
