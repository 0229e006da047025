import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

// Run by consoleGuard.test.ts in a Jest of its own: each name says how the test must end.

/** Schedules `redraw` and returns how to call it off. */
type Later = (redraw: () => void) => () => void;

const afterMs =
  (ms: number): Later =>
  (redraw) => {
    const id = setTimeout(redraw, ms);
    return () => clearTimeout(id);
  };

const nextTurn: Later = (redraw) => {
  const id = setImmediate(redraw);
  return () => clearImmediate(id);
};

/** Schedules a redraw after every draw, as a list batching its rows does. */
function Ticker({ later }: { later: Later }) {
  const [ticks, setTicks] = useState(0);
  useEffect(() => later(() => setTicks(ticks + 1)), [ticks, later]);
  return <Text>{ticks}</Text>;
}

test('passes: a quiet test', () => {
  render(<Text>quiet</Text>);
  expect(screen.getByText('quiet')).toBeTruthy();
});

test('fails: the code under test writes an error no test declared', () => {
  console.error('the code under test broke');
});

test('fails: a redraw lands while the test waits outside act', async () => {
  render(<Ticker later={afterMs(10)} />);
  await new Promise((resolve) => setTimeout(resolve, 50));
});

test('passes: a drawing that redraws on every turn until it is taken down', () => {
  render(<Ticker later={nextTurn} />);
});
