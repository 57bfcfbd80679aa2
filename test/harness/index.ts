// The headless harness with the whole game installed (test/support/game.ts), as most tests want
// it. A test of fewer areas imports ./core and installs what it needs itself.

import '../support/game';

export * from './core';
