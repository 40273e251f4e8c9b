package app.morvale;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Edge to edge on every Android version, as Android 15 and later always are: one
        // layout, with the insets handed to the page (SystemBars in capacitor.config.json,
        // whose bar style is applied after this).
        EdgeToEdge.enable(this);
    }
}
