package android.os;

import java.io.Serializable;

public final class Bundle extends BaseBundle {
  public Bundle() {
    throw new RuntimeException("Stub!");
  }

  public Bundle(Bundle b) {
    throw new RuntimeException("Stub!");
  }

  public void putAll(Bundle bundle) {
    throw new RuntimeException("Stub!");
  }

  public void putBundle(String key, Bundle value) {
    throw new RuntimeException("Stub!");
  }

  public Bundle getBundle(String key) {
    throw new RuntimeException("Stub!");
  }

  public void putStringArrayList(String key, java.util.ArrayList<String> value) {
    throw new RuntimeException("Stub!");
  }

  public java.util.ArrayList<String> getStringArrayList(String key) {
    throw new RuntimeException("Stub!");
  }

  public void putSerializable(String key, Serializable value) {
    throw new RuntimeException("Stub!");
  }
}
