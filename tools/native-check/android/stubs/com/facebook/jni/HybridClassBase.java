package com.facebook.jni;

// fbjni's base of classes backed by a native object (a dependency of react-android): a class
// with a constructor without arguments, as React Native's own NativeMap : HybridClassBase() uses it.
public abstract class HybridClassBase {
  public HybridClassBase() {
    throw new RuntimeException("Stub!");
  }
}
