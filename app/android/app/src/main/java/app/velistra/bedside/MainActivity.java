package app.velistra.bedside;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(MessagingConfigurationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
