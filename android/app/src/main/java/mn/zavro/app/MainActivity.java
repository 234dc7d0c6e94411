package mn.zavro.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(SmsUserConsentPlugin.class);
        registerPlugin(SessionNotificationPlugin.class);
        registerPlugin(UdpExchangePlugin.class);
        registerPlugin(HttpExchangePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
