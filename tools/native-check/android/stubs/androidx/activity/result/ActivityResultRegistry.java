package androidx.activity.result;

import androidx.activity.result.contract.ActivityResultContract;
import androidx.annotation.NonNull;

public abstract class ActivityResultRegistry {
  public ActivityResultRegistry() {
    throw new RuntimeException("Stub!");
  }

  @NonNull
  public final <I, O> ActivityResultLauncher<I> register(
      @NonNull String key,
      @NonNull ActivityResultContract<I, O> contract,
      @NonNull ActivityResultCallback<O> callback) {
    throw new RuntimeException("Stub!");
  }
}
