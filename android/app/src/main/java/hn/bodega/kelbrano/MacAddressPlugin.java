package hn.bodega.kelbrano;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.NetworkInterface;
import java.util.Collections;

/**
 * The Wi-Fi MAC address, where Android still gives it. Since Android 6 apps read
 * 02:00:00:00:00:00 and since Android 11 no address at all; both come back as "",
 * and the app then identifies the terminal by its advertising identifier.
 */
@CapacitorPlugin(name = "MacAddress")
public class MacAddressPlugin extends Plugin {

    private static final String HIDDEN = "02:00:00:00:00:00";

    @PluginMethod
    public void getMacAddress(PluginCall call) {
        JSObject out = new JSObject();
        out.put("mac", read());
        call.resolve(out);
    }

    private static String read() {
        try {
            for (NetworkInterface nif : Collections.list(NetworkInterface.getNetworkInterfaces())) {
                if (!"wlan0".equalsIgnoreCase(nif.getName()) && !"eth0".equalsIgnoreCase(nif.getName())) continue;
                byte[] bytes = nif.getHardwareAddress();
                if (bytes == null || bytes.length == 0) continue;
                StringBuilder sb = new StringBuilder();
                for (byte b : bytes) {
                    if (sb.length() > 0) sb.append(':');
                    sb.append(String.format("%02x", b));
                }
                String mac = sb.toString();
                if (!HIDDEN.equals(mac)) return mac;
            }
        } catch (Exception e) {
            // No interface to read: no address.
        }
        return "";
    }
}
