import { Animator } from '../../src/framework/Animator';

// Unit tests run on the full animator; the engine used before it loads has tests of its own.
await Animator.loadEngine();
