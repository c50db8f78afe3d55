/*
 * Checks `LayerStack` with probes that record what they are told: which layers stay reachable,
 * which one gets the back action, and in what order the calls arrive. Each test makes its own
 * stack and a factory bound to it. Making a probe only takes the next order number; adding or
 * removing it makes the stack refresh, which writes into the probes. Height therefore follows the
 * `make` calls, not the `add` calls.
 */
import { type LayerHandle, LayerStack } from './layer_stack';

interface Probe extends LayerHandle {
  readonly name: string;
  state: string;
  backs: number;
}

function layers(stack: LayerStack) {
  const make = (name: string, parent: Probe | null = null, withBack = false): Probe => {
    const probe: Probe = {
      name,
      order: stack.nextOrder(),
      parent,
      state: 'new',
      backs: 0,
      back: () => {
        if (withBack) probe.backs += 1;
        return withBack;
      },
      setReachable: (active) => {
        probe.state = active ? 'active' : 'inert';
      },
      // A false is ignored, so the state from `setReachable` stands; a true replaces 'active',
      // which works because reachability is told first.
      setTop: (top) => {
        if (top) probe.state = 'top';
      },
    };
    return probe;
  };
  return make;
}

const states = (...probes: Probe[]) => probes.map((p) => `${p.name}:${p.state}`);

describe('LayerStack', () => {
  it('leaves only the newest layer and those it lies within reachable, back again on close', () => {
    const stack = new LayerStack();
    const make = layers(stack);
    const login = make('login');
    stack.add(login);
    const home = make('home');
    const body = make('body', home);
    // Added in effect order: children before their parents.
    stack.add(body);
    stack.add(home);
    const drawer = make('drawer', home, true);
    stack.add(drawer);
    // Orders are login 1, home 2, body 3, drawer 4. The drawer's parent chain holds home but not
    // its sibling body, so body is inert.
    expect(states(login, home, body, drawer)).toEqual([
      'login:inert',
      'home:active',
      'body:inert',
      'drawer:top',
    ]);

    const detail = make('detail');
    stack.add(detail);
    expect(states(home, body, drawer, detail)).toEqual([
      'home:inert',
      'body:inert',
      'drawer:inert',
      'detail:top',
    ]);

    stack.remove(detail);
    stack.remove(drawer);
    expect(states(home, body)).toEqual(['home:active', 'body:top']);
  });

  it('gives the back action to the top layer only', () => {
    const stack = new LayerStack();
    const make = layers(stack);
    const drawer = make('drawer', null, true);
    stack.add(drawer);
    const busy = make('busy');
    stack.add(busy);
    // The top layer's false is final: the drawer beneath is not asked, though it has a back
    // action.
    expect(stack.back()).toBe(false);
    stack.remove(busy);
    expect(stack.back()).toBe(true);
    expect(drawer.backs).toBe(1);
  });

  it('makes every layer reachable or not before the new top takes the focus', () => {
    const stack = new LayerStack();
    const make = layers(stack);
    const calls: string[] = [];
    const home = make('home');
    const body = make('body', home);
    const detail = make('detail');
    for (const probe of [home, body, detail]) {
      probe.setReachable = (active) => calls.push(`${probe.name} reachable:${active}`);
      probe.setTop = (top) => calls.push(`${probe.name} top:${top}`);
    }
    for (const probe of [body, home, detail]) stack.add(probe);
    calls.length = 0;
    // Back from the detail: home, which holds the body, must be reachable before it is focused.
    stack.remove(detail);
    // Removing the shown top leaves no previous layer to tell first, so both rounds follow
    // insertion order: body, then home.
    expect(calls).toEqual([
      'body reachable:true',
      'home reachable:true',
      'body top:true',
      'home top:false',
    ]);
  });
});
