package androidx.activity.result;

import androidx.activity.result.contract.ActivityResultContract;
import androidx.annotation.NonNull;

public abstract class ActivityResultLauncher<I> {
  public ActivityResultLauncher() {
    throw new RuntimeException("Stub!");
  }

  public void launch(I input) {
    throw new RuntimeException("Stub!");
  }

  public abstract void unregister();

  @NonNull
  public abstract ActivityResultContract<I, ?> getContract();
}
