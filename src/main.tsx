// The development entry point: the flavour stays unset, which selects the development server.
import { main } from './start_up';

void main();
