package app.velistra.bedside;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web app whether this build carries the hospital's messaging configuration file. Without
 * it the messaging library is not initialised and any call into it would stop the app, so the web
 * app asks first and leaves push messaging off.
 */
@CapacitorPlugin(name = "MessagingConfiguration")
public class MessagingConfigurationPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        // The configuration file becomes this string resource at build time.
        int id = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
        JSObject result = new JSObject();
        result.put("configured", id != 0);
        call.resolve(result);
    }
}
