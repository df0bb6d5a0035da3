// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NavigatorStore } from './navigator';

describe("holding the operator's back", () => {
  it('asks the latest hold instead of popping; popping by code is never held; released, back pops again', async () => {
    const nav = new NavigatorStore();
    nav.push(() => null);
    const arriba = nav.push<boolean>(() => null);
    const preguntas: string[] = [];
    const soltarA = nav.retenerAtras(() => preguntas.push('a'));
    const soltarB = nav.retenerAtras(() => preguntas.push('b'));
    expect(nav.atras()).toBe(true);
    expect([nav.stack.length, preguntas]).toEqual([2, ['b']]);
    soltarB();
    nav.atras();
    expect([nav.stack.length, preguntas]).toEqual([2, ['b', 'a']]);
    soltarA();
    expect(nav.atras()).toBe(true);
    expect(nav.stack.length).toBe(1);
    await expect(arriba).resolves.toBeUndefined();
    // A held page still closes itself with its result.
    const otra = nav.push<boolean>(() => null);
    nav.retenerAtras(() => preguntas.push('c'));
    nav.pop(true);
    await expect(otra).resolves.toBe(true);
  });
});
