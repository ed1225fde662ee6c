/*
 * A single test that passes whenever vitest can run here.
 */
import { expect, it } from 'vitest';
it('server workspace runs', () => expect(1).toBe(1));
