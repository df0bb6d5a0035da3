package hn.bodega.kelbrano;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Plugins of this project itself register before the bridge starts.
        registerPlugin(MacAddressPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
