import { useRef, type RefObject } from 'react';

/** A reference that always holds the value of the latest render, for handlers registered once. */
export function useLiveRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
