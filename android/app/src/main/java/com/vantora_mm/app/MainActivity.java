package com.vantora_mm.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(OrientationLockPlugin.class);
        registerPlugin(WalletIntentPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
