package org.orvelle.solvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
