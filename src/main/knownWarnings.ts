// Nothing is known to warn needlessly on Android.
export {};
