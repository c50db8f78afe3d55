import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The last answer, so a component mounted later starts from it rather than from motion.
let lastAnswer = false;

/** Whether the person has asked for less motion (the platform setting, on the web the media query). */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(lastAnswer);
  useEffect(() => {
    let live = true;
    const answer = (on: boolean) => {
      lastAnswer = on;
      if (live) setReduced(on);
    };
    AccessibilityInfo.isReduceMotionEnabled().then(answer, () => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', answer);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
